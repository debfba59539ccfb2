/*
 * Checks the choice between the native sink and the memory one, and what the native sink hands to
 * Firebase. The fake modules are passed to the constructor, so the real packages are not loaded,
 * and their calls are compared as one ordered list.
 */
import { createAnalyticsSink, NativeFirebaseAnalyticsSink } from './analytics_sink';
import { MemoryAnalyticsSink } from './analytics_sink.memory';

/**
 * Each call is recorded as the function's name followed by its arguments. With `configured` false,
 * getApp throws as it would without a default app.
 */
function fakeFirebase(configured = true) {
  const calls: unknown[][] = [];
  // The differing `kind` lets toEqual tell the two handles apart, since it compares contents and
  // not identity.
  const analytics = { kind: 'analytics' };
  const crashlytics = { kind: 'crashlytics' };
  const modules = {
    app: {
      getApp: () => {
        if (!configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
        return {};
      },
    },
    analytics: {
      getAnalytics: () => analytics,
      logEvent: async (...args: unknown[]) => void calls.push(['logEvent', ...args]),
    },
    crashlytics: {
      getCrashlytics: () => crashlytics,
      setUserId: async (...args: unknown[]) => void calls.push(['setUserId', ...args]),
      setAttribute: async (...args: unknown[]) => void calls.push(['setAttribute', ...args]),
    },
  };
  type Modules = ConstructorParameters<typeof NativeFirebaseAnalyticsSink>[0];
  return { calls, analytics, crashlytics, modules: modules as unknown as Modules };
}

describe('native analytics sink', () => {
  test('without the native module it falls back to memory', () => {
    expect(createAnalyticsSink()).toBeInstanceOf(MemoryAnalyticsSink);
  });

  test('events go without absent values; crash keys as text', async () => {
    const { calls, analytics, crashlytics, modules } = fakeFirebase();
    const sink = new NativeFirebaseAnalyticsSink(modules);
    await sink.initialize();
    await sink.logEvent('screen_opened', { screenName: 'menu', pageType: undefined, photos: 3 });
    await sink.setCrashUserId('ana');
    await sink.setCrashKey('Restaurants', 2);
    // `pageType` was undefined and is gone, while the number 3 stays a number; the crash key's 2
    // arrives as '2'.
    expect(calls).toEqual([
      ['logEvent', analytics, 'screen_opened', { screenName: 'menu', photos: 3 }],
      ['setUserId', crashlytics, 'ana'],
      ['setAttribute', crashlytics, 'Restaurants', '2'],
    ]);
  });

  test('an unconfigured app fails to initialize', async () => {
    const sink = new NativeFirebaseAnalyticsSink(fakeFirebase(false).modules);
    // getApp throws synchronously, but inside an async method, so the caller sees a rejected
    // promise.
    await expect(sink.initialize()).rejects.toThrow('has been created');
  });
});
