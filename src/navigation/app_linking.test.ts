/*
 * Covers the way from an address to a navigation history and back. The mappings come first:
 * address to destination, top route to address, and the book that gives the remaining routes a
 * path. The later tests hand invented histories to stateForAddress and look at both of its
 * effects, the state it returns and the destination it leaves pending for the menu.
 */
import type { NavigationState } from '@react-navigation/native';

import {
  PendingDestination,
  addressOf,
  destinationOf,
  stateForAddress,
  withNamedPaths,
  type AddressContext,
} from './app_linking';
import { RouteNames, UnobservedRoutes } from './route_names';
import { appAddresses as exceptions } from './route_paths';

// As the navigator has it: every route of the table at its name, unless it has a path of its own.
const appAddresses = withNamedPaths(exceptions, [
  ...Object.values(RouteNames),
  ...Object.values(UnobservedRoutes),
]);

test.each([
  ['/', { route: 'menu' }],
  ['/menu', { route: 'menu' }],
  ['/menu/search', { route: 'menu', view: 'search' }],
  ['/menu/anything', { route: 'menu' }],
  ['/notifications', { route: 'notifications' }],
  // Steps of the start or of a photo's road cannot be resumed halfway: the menu.
  ['/camera', { route: 'menu' }],
  ['/preview?photo=1', { route: 'menu' }],
  ['/gallery_picker_gallery', { route: 'menu' }],
  ['/login', { route: 'menu' }],
  ['/no/such/page', { route: 'menu' }],
])('the address %s leads to %o', (path, destination) => {
  expect(destinationOf(path, appAddresses)).toEqual(destination);
});

test.each<[string, { name: string; params?: object }, string]>([
  ['the start', { name: 'home' }, '/'],
  ['the menu', { name: 'menu', params: { pushed: true } }, '/menu'],
  ['its search', { name: 'menu', params: { view: 'search' } }, '/menu/search'],
  [
    'a screen with arguments',
    { name: 'picture_guide', params: { document: 'guia.pdf' } },
    '/picture_guide',
  ],
  ['a screen shown unnamed', { name: '@not_allowed' }, '/access'],
])('%s shows its own address, never its arguments', (_, route, address) => {
  // The state has no index, so the last route counts as the top one; the login below it would
  // surface in the result if the wrong end were read.
  expect(addressOf({ routes: [{ name: 'login' }, route] }, appAddresses)).toBe(address);
});

test('a route of the table without a path of its own is at its name; one with a path keeps it', () => {
  const book = withNamedPaths(
    { paths: { home: '', menu: 'menu/:view?' }, base: 'menu', reopenable: [], views: {} },
    ['home', 'menu', 'report'],
  );
  // The menu keeps its pattern because the book's own paths are spread after the generated ones;
  // the other way round it would become plain "menu" and lose its view.
  expect(book.paths).toEqual({ home: '', menu: 'menu/:view?', report: 'report' });
  expect(addressOf({ routes: [{ name: 'report' }] }, book)).toBe('/report');
});

/**
 * Builds a stack with the last name on top. Keys follow the name, as in "camera-key", so a test
 * can tell a kept route from a newly made one.
 */
const history = (...names: string[]) =>
  ({
    key: 'stack',
    index: names.length - 1,
    routes: names.map((name) => ({ key: `${name}-key`, name, params: { pushed: true } })),
  }) as unknown as NavigationState;

function context(
  current: NavigationState | undefined,
  sessionLive = true,
  asking: string[] = [],
): AddressContext {
  return {
    book: appAddresses,
    start: 'home',
    current: () => current,
    sessionLive: () => sessionLive,
    // Matches route keys, not names, so cases list "camera-key".
    answersBack: (key) => asking.includes(key),
    pending: new PendingDestination(),
  };
}

test('at start every address opens the start, and its destination waits for the menu', () => {
  const starting = context(undefined);
  expect(stateForAddress('/notifications', starting)).toEqual({ routes: [{ name: 'home' }] });
  expect(starting.pending.take()).toEqual({ route: 'notifications' });
  // Taking clears the destination, so the menu cannot be sent to the same place twice.
  expect(starting.pending.take()).toBeUndefined();
});

// The first two histories have no menu to go back to, whatever the session. The third has one but
// its session is over, and in the fourth a route above the menu answers the back action.
test.each<[string, NavigationState, boolean, string[]]>([
  ['the login', history('login'), true, []],
  ['the selector of a live session', history('selector'), true, []],
  ['a menu whose session just ended', history('menu', 'camera'), false, []],
  ['a camera that asks before it is left', history('menu', 'camera'), true, ['camera-key']],
])('on %s an address changes nothing', (_, current, live, asking) => {
  const ignored = context(current, live, asking);
  // toBe asks for the very same object, not an equal copy. Nothing may be left pending either, or
  // the menu would go there later on.
  expect(stateForAddress('/notifications', ignored)).toBe(current);
  expect(ignored.pending.waiting).toBeUndefined();
});

test.each<[string, object]>([
  ['/notifications', { route: 'notifications' }],
  ['/menu/search', { route: 'menu', view: 'search' }],
  ['/camera', { route: 'menu' }],
])('past the start, %s goes back to the same menu, which goes on to %o', (path, destination) => {
  const followed = context(history('menu', 'camera', 'gallery'));
  const state = stateForAddress(path, followed);
  // The camera and the gallery are cut off, while the menu keeps its key and params; the key is
  // what lets the navigator keep that screen instead of opening a new one.
  expect(state.routes).toEqual([{ key: 'menu-key', name: 'menu', params: { pushed: true } }]);
  expect(state.key).toBe('stack');
  expect(followed.pending.take()).toEqual(destination);
});
