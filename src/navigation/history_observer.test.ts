/*
 * Checks which pushes and pops observers hear of when one history turns into another, and how the
 * system bars follow such calls. The table cases build both histories from short strings, run
 * diffHistories with one recording observer and compare the recorded sentences in order, so an
 * expected empty list means that nothing may be reported. The last test skips the diff, calls the
 * system bars observer directly and collects what it applies.
 */
import { SystemUiOverlayNavigationObserver } from '../observers/system_ui_overlay_navigation_observer';
import type { SystemBarsVisibility } from '../platform/system_bars.types';
import { diffHistories, type HistoryEntry, type NavigationObserver } from './history_observer';

function recorder() {
  const calls: string[] = [];
  const observer: NavigationObserver = {
    didPush: (route, previous) => calls.push(`push ${route} over ${previous}`),
    didPop: (route, next) => calls.push(`pop ${route} to ${next}`),
  };
  return { calls, observer };
}

// "name#key", and a trailing "+" for a route opened by a push that removed routes below it.
const h = (...entries: string[]): HistoryEntry[] =>
  entries.map((e) => {
    const pushed = e.endsWith('+');
    // Without a "#key" the name doubles as the key, so equal names count as the same entry in both
    // histories: h('menu') and h('menu', 'camera') share a prefix of one. The "+" is cut off first
    // and never reaches the key: 'login+' gives name and key 'login' with pushed true.
    const [name, key] = e.replace(/\+$/, '').split('#');
    return { name, key: key ?? name, pushed };
  });

describe('diffHistories', () => {
  test.each([
    ['push of a named route', h('menu'), h('menu', 'camera'), ['push camera over menu']],
    ['pop back to the menu', h('menu', 'camera'), h('menu'), ['pop camera to menu']],
    [
      'pop of two routes at once',
      h('menu', 'camera', 'gallery'),
      h('menu'),
      ['pop gallery to camera', 'pop camera to menu'],
    ],
    ['replacement is not reported', h('home'), h('login'), []],
    ['reset to login is not reported', h('menu', 'camera'), h('login'), []],
    [
      'a push that removes every route below it',
      h('menu', 'camera'),
      h('login+'),
      ['push login over camera'],
    ],
    [
      'a push that removes routes up to the menu',
      h('menu', 'preview'),
      h('menu', 'sendSuccess+'),
      ['push sendSuccess over menu'],
    ],
    ['replace of the top with two entries', h('a', 'b'), h('a', 'c', 'd'), []],
    [
      'unnamed routes report no name',
      h('@not_allowed'),
      h('@not_allowed', 'login'),
      ['push login over undefined'],
    ],
  ])('%s', (_label, before, after, expected) => {
    const { calls, observer } = recorder();
    diffHistories(before, after, [observer]);
    expect(calls).toEqual(expected);
  });
});

describe('SystemUiOverlayNavigationObserver', () => {
  test('camera hides the status bar; back to the menu shows both; tips hide the navigation bar', () => {
    const applied: SystemBarsVisibility[] = [];
    const observer = new SystemUiOverlayNavigationObserver({ apply: (v) => applied.push(v) });
    observer.didPush('camera');
    observer.didPop('camera', 'menu');
    observer.didPush('cameraTips');
    // An unnamed route reaches observers as undefined. Neither this push nor the pop to undefined
    // after it may apply anything, which is why five calls leave three entries.
    observer.didPush(undefined);
    observer.didPop('cameraTips', undefined);
    expect(applied).toEqual([
      { statusBar: false, navigationBar: true },
      { statusBar: true, navigationBar: true },
      { statusBar: true, navigationBar: false },
    ]);
  });
});
