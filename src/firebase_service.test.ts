/*
 * Exercises FirebaseService against an in-memory sink that records what would be sent. The first
 * group follows parameters through logAction: base properties first, then the event's own, then
 * the values taken from the route and the version. The second group replaces sink methods or the
 * version reader with failing ones, and checks which failures are swallowed and which reach the
 * caller. Each test builds its own service, because base properties persist from one event to the
 * next.
 */
import { FirebaseService } from './firebase_service';
import { MemoryAnalyticsSink } from './platform/analytics_sink.memory';
import type { AnalyticsSink } from './platform/analytics_sink.types';

/**
 * The base properties of a service nobody has updated. The key order matters as well, since the
 * first test compares it with the order of the sent parameters.
 */
const base = {
  userID: '(none)',
  billingID: '(none)',
  userBillingIDQuantity: '(none)',
  partnerID: '(none)',
  platformType: 'Tindalo',
  locationCountry: '(none)',
  locationCity: '(none)',
};

/**
 * The version is read through a function, so a test can pass one that rejects; the others get
 * "1.4.2".
 */
function setUp(version: () => Promise<string> = async () => '1.4.2') {
  const sink = new MemoryAnalyticsSink(false);
  return { sink, service: new FirebaseService(sink, version) };
}

describe('FirebaseService parameters', () => {
  test('an event before any sign-in carries the defaults, the screen and the version, in order', async () => {
    const { sink, service } = setUp();
    await service.logAction('login_clicked', 'login');
    expect(sink.events).toEqual([
      {
        name: 'login_clicked',
        parameters: {
          ...base,
          screenName: 'login',
          screenType: 'login',
          appVersion: '1.4.2',
          pageType: 'login',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked apart. The screen name, screen
    // type and version are assigned after the base properties, and pageType comes last because it
    // is only added when the event gave none.
    expect(Object.keys(sink.events[0].parameters)).toEqual([
      ...Object.keys(base),
      'screenName',
      'screenType',
      'appVersion',
      'pageType',
    ]);
  });

  // An absent value given by the event counts as given: the service tests for the key, not the
  // value. With { pageType: undefined } on "gallery" the result stays undefined, while no own
  // parameters at all yields "gallery".
  test.each([
    ['kept when the event gives it', { pageType: 'camera', nextPage: 'gallery' }, 'camera'],
    ['kept when the event gives it absent', { pageType: undefined }, undefined],
    ['the route name otherwise', { label: 'x' }, 'gallery'],
    ['the route name without own parameters', undefined, 'gallery'],
  ])('pageType is %s', async (_name, own, pageType) => {
    const { sink, service } = setUp();
    await service.logAction('back_clicked', 'gallery', own);
    const parameters = sink.events[0].parameters;
    expect(parameters.pageType).toBe(pageType);
    // Reading a missing key gives undefined as well, so only this line tells a kept absent value
    // from a dropped key.
    expect('pageType' in parameters).toBe(true);
    expect(parameters.screenName).toBe('gallery');
  });

  // The event's parameters are merged into a copy of the base properties. "other" therefore shows
  // up in the first event only, and both the second event and the stored map still say "(none)".
  test('an own parameter named like a base property replaces it for that event only', async () => {
    const { sink, service } = setUp();
    await service.logAction('product_tap', 'menu', { userID: 'other', label: 'Pizza' });
    await service.logAction('search_clicked', 'menu');
    expect(sink.events[0].parameters).toMatchObject({ userID: 'other', label: 'Pizza' });
    expect(sink.events[1].parameters.userID).toBe('(none)');
    expect(service.baseProperties.userID).toBe('(none)');
  });

  // The route and version are written after the event's own parameters, so "fake" and "0" are
  // overwritten. pageType is the exception to this order.
  test('route-derived values override own parameters of the same keys', async () => {
    const { sink, service } = setUp();
    await service.logAction('x', 'menu', { screenName: 'fake', appVersion: '0' });
    expect(sink.events[0].parameters).toMatchObject({ screenName: 'menu', appVersion: '1.4.2' });
  });

  test('an unnamed route gives absent route-derived values', async () => {
    const { sink, service } = setUp();
    await service.logAction('update_app_button_pressed', undefined);
    expect(sink.events[0].parameters).toEqual({
      ...base,
      screenName: undefined,
      screenType: undefined,
      appVersion: '1.4.2',
      pageType: undefined,
    });
  });

  // The updates build on each other: the second leaves billingID at 12, and the third, with userID
  // undefined, leaves "77" in place instead of clearing it.
  test('updated base properties go with every later event; absent values keep theirs', async () => {
    const { sink, service } = setUp();
    service.updateBasePropertyMap({ userID: '77', billingID: 12, userBillingIDQuantity: 3 });
    service.updateBasePropertyMap({ partnerID: 5, locationCity: 9, locationCountry: 1 });
    service.updateBasePropertyMap({ userID: undefined });
    await service.logAction('menu_filter_tap', 'menu', { status: 'APPROVED' });
    expect(sink.events[0].parameters).toMatchObject({
      userID: '77',
      billingID: 12,
      userBillingIDQuantity: 3,
      partnerID: 5,
      platformType: 'Tindalo',
      locationCountry: 1,
      locationCity: 9,
      status: 'APPROVED',
    });
  });

  test('a reset takes every property of the partner back to "(none)", the platform kept', async () => {
    const { sink, service } = setUp();
    service.updateBasePropertyMap({ userID: '77', billingID: 12, userBillingIDQuantity: 3 });
    service.updateBasePropertyMap({ partnerID: 5, locationCity: 9, locationCountry: 1 });
    service.resetBaseProperties();
    await service.logAction('login_clicked', 'login');
    expect(sink.events[0].parameters).toMatchObject({
      userID: '(none)',
      billingID: '(none)',
      userBillingIDQuantity: '(none)',
      partnerID: '(none)',
      platformType: 'Tindalo',
      locationCountry: '(none)',
      locationCity: '(none)',
    });
  });

  test('logScreenError logs screen_loaded_error with label error', async () => {
    const { sink, service } = setUp();
    await service.logScreenError('menu');
    expect(sink.events[0]).toMatchObject({
      name: 'screen_loaded_error',
      parameters: { label: 'error', screenName: 'menu' },
    });
  });

  // The three calls start without waiting for one another, and each pauses on the version before
  // it reaches the sink. The order must hold across that pause.
  test('events reach the service in logging order', async () => {
    const { sink, service } = setUp();
    const logged = ['a', 'b', 'c'].map((name) => service.logAction(name, 'menu'));
    await Promise.all(logged);
    expect(sink.events.map((e) => e.name)).toEqual(['a', 'b', 'c']);
  });
});

describe('FirebaseService failures', () => {
  // The overrides are assigned onto a real memory sink, so methods a test does not name keep
  // working.
  function failingSink(overrides: Partial<AnalyticsSink>): AnalyticsSink {
    return Object.assign(new MemoryAnalyticsSink(false), overrides);
  }

  test('a failing service never reaches the caller', async () => {
    const sink = failingSink({
      logEvent: () => Promise.reject(new Error('offline')),
      setCrashUserId: () => Promise.reject(new Error('offline')),
      setCrashKey: () => Promise.reject(new Error('offline')),
    });
    const service = new FirebaseService(sink, async () => '1.0.0');
    await expect(service.logAction('x', 'menu')).resolves.toBeUndefined();
    // The setters return nothing and swallow the rejection themselves, so there is no promise to
    // await here; only a synchronous throw could be seen.
    expect(() => service.setCrashUserId('ana')).not.toThrow();
    expect(() => service.setCrashKey('Restaurants', 2)).not.toThrow();
  });

  test('an unreadable version still logs the event, without a version', async () => {
    const { sink, service } = setUp(() => Promise.reject(new Error('no package info')));
    await service.logAction('x', 'menu');
    expect(sink.events).toHaveLength(1);
    expect(sink.events[0].parameters.appVersion).toBeUndefined();
  });

  // The first rejection clears the remembered promise, so the second call tries again and
  // succeeds. The third call gets that successful promise back without touching the sink, hence
  // two attempts for three calls.
  test('initialize reports failure and may be retried', async () => {
    let attempts = 0;
    const sink = failingSink({
      initialize: async () => {
        attempts++;
        if (attempts === 1) throw new Error('not configured');
      },
    });
    const service = new FirebaseService(sink, async () => '1.0.0');
    await expect(service.initialize()).rejects.toThrow('not configured');
    await expect(service.initialize()).resolves.toBeUndefined();
    await service.initialize();
    expect(attempts).toBe(2);
  });

  test('crash user id and keys go to the service', async () => {
    const { sink, service } = setUp();
    service.setCrashUserId('ana');
    service.setCrashKey('Restaurants', 3);
    // The setters give no promise to wait for, so the test yields one microtask turn before it
    // looks at the sink.
    await Promise.resolve();
    expect(sink.crashUserId).toBe('ana');
    expect(sink.crashKeys.get('Restaurants')).toBe(3);
  });
});
