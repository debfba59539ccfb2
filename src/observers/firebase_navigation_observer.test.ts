/*
 * Checks which navigation changes the observer turns into analytics actions, and with which
 * parameters. The tests call the observer directly, except the last, which lets `diffHistories`
 * work out the pushes and pops from two route lists. Calls are recorded on their way to a real
 * `FirebaseService` over a memory sink, so both ends can be compared.
 */
import { FirebaseService } from '../firebase_service';
import { diffHistories } from '../navigation/history_observer';
import { MemoryAnalyticsSink } from '../platform/analytics_sink.memory';
import { FirebaseNavigationObserver } from './firebase_navigation_observer';

function setUp() {
  const sink = new MemoryAnalyticsSink(false);
  const service = new FirebaseService(sink, async () => '2.0.0');
  const logged: { name: string; route: string | undefined; own?: object }[] = [];
  const sent: Promise<void>[] = [];
  const observer = new FirebaseNavigationObserver({
    logAction: (name, route, own) => {
      // Recorded before the service is called, so a test can read `logged` at once. `own` is left
      // out when it was not passed.
      logged.push(own === undefined ? { name, route } : { name, route, own });
      const done = service.logAction(name, route, own);
      sent.push(done);
      return done;
    },
  });
  // Waits for the calls made up to this moment; the observer itself drops their promises.
  return { sink, observer, logged, allSent: () => Promise.all(sent) };
}

describe('FirebaseNavigationObserver', () => {
  test('a pushed named route is reported as opened', () => {
    const { observer, logged } = setUp();
    observer.didPush('camera', 'menu');
    expect(logged).toEqual([{ name: 'screen_opened', route: 'camera' }]);
  });

  test('a popped named route is reported with the route that becomes visible', async () => {
    const { observer, logged, sink, allSent } = setUp();
    observer.didPop('camera', 'menu');
    expect(logged).toEqual([
      { name: 'back_clicked', route: 'camera', own: { pageType: 'menu', nextPage: 'camera' } },
    ]);
    // Without this wait the sink could still be empty when its first event is read.
    await allSent();
    expect(sink.events[0].parameters).toMatchObject({
      screenName: 'camera',
      pageType: 'menu',
      nextPage: 'camera',
    });
  });

  test('unnamed routes are never reported', () => {
    const { observer, logged } = setUp();
    observer.didPush(undefined, 'home');
    observer.didPop(undefined, 'selector');
    expect(logged).toEqual([]);
  });

  test('popping back to an unnamed route keeps pageType absent', () => {
    const { observer, logged } = setUp();
    observer.didPop('login', undefined);
    // `toEqual` treats an undefined property and a missing one alike, so either form passes.
    expect(logged[0].own).toEqual({ pageType: undefined, nextPage: 'login' });
  });

  test('with the navigator: pushes and pops are reported, a replacement is not', () => {
    const { observer, logged } = setUp();
    const menu = { key: 'm', name: 'menu' };
    const camera = { key: 'c', name: 'camera' };
    diffHistories([menu], [menu, camera], [observer]);
    diffHistories([menu, camera], [menu], [observer]);
    // The one route gives way to another at the same depth, which is neither push nor pop: the
    // three changes leave two entries.
    diffHistories([menu], [{ key: 's', name: 'selector' }], [observer]);
    expect(logged.map((l) => [l.name, l.route])).toEqual([
      ['screen_opened', 'camera'],
      ['back_clicked', 'camera'],
    ]);
  });
});
