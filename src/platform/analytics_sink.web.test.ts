/*
 * Checks how the web sink treats events around its start: kept while it is pending, sent once it
 * succeeds, dropped once it fails. The loader is replaced by one that returns fake modules, so the
 * SDK is never fetched.
 */
import type { FirebaseOptions } from 'firebase/app';

import { WebFirebaseAnalyticsSink, type FirebaseWebModules } from './analytics_sink.web';

const options: FirebaseOptions = { apiKey: 'key', projectId: 'ravo', appId: '1:2:web:3' };

function fakeFirebase(supported: boolean) {
  const sent: [string, Record<string, string | number>][] = [];
  const analytics = {} as ReturnType<FirebaseWebModules['getAnalytics']>;
  const modules: FirebaseWebModules = {
    isSupported: async () => supported,
    // With no app present, initialize takes the path that creates one from the options.
    getApps: () => [],
    initializeApp: () => ({}) as ReturnType<FirebaseWebModules['initializeApp']>,
    getAnalytics: () => analytics,
    logEvent: (_analytics, name, parameters) => void sent.push([name, parameters]),
  };
  return { sent, modules };
}

describe('web analytics sink', () => {
  test('events logged before the start are sent once it has started, in order', async () => {
    const { sent, modules } = fakeFirebase(true);
    const sink = new WebFirebaseAnalyticsSink(options, async () => modules);
    await sink.logEvent('screen_opened', { screenName: 'home', pageType: undefined });
    // Nothing goes out yet; the event waits in the sink's queue, and initialize sends it before it
    // resolves, hence ahead of the login event.
    expect(sent).toEqual([]);
    await sink.initialize();
    await sink.logEvent('login_clicked', { screenName: 'login' });
    expect(sent).toEqual([
      ['screen_opened', { screenName: 'home' }],
      ['login_clicked', { screenName: 'login' }],
    ]);
  });

  test('a browser without analytics fails the start and drops the events', async () => {
    const { sent, modules } = fakeFirebase(false);
    const sink = new WebFirebaseAnalyticsSink(options, async () => modules);
    await sink.logEvent('screen_opened', { screenName: 'home' });
    await expect(sink.initialize()).rejects.toThrow();
    await sink.logEvent('login_clicked', { screenName: 'login' });
    // Covers both sides of the failure: the first event was queued and then cleared, the second
    // was not queued at all.
    expect(sent).toEqual([]);
  });
});
