/*
 * Mounts the real navigator with small fake screens and checks what a navigation does to the
 * stack, the observers and the routes' scopes. Each screen stores its navigator in a shared map as
 * it draws, so a test first waits for a screen's text and only then acts through that screen. The
 * observer and the opened routes write into plain arrays, which the assertions compare with the
 * expected history changes. The last test concerns types alone and mounts nothing.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useContext } from 'react';
import { Text } from 'react-native';

import { Bloc } from '../bloc';
import { AppNavigator, type RouteDefinition } from './app_navigator';
import type { NavigationObserver } from './history_observer';
import { RouteArgsContext, useRavoNavigator, type RavoNavigator } from './navigator';
import type { RouteName } from './route_names';

// Each screen hands its navigator to the test, so the test drives the real stack.
const navigators = new Map<string, RavoNavigator>();
/**
 * Every draw overwrites the entry for its name, so the map holds the navigator of the screen of
 * that name drawn last, even across tests.
 */
function screenNamed(name: string) {
  return function Screen() {
    navigators.set(name, useRavoNavigator());
    // The arguments become part of the drawn text, so finding "at preview with fotos/1.jpg" proves
    // they reached the screen.
    const args = useContext(RouteArgsContext)?.args as { photoPath?: string } | undefined;
    return <Text>{`at ${name}${args?.photoPath ? ` with ${args.photoPath}` : ''}`}</Text>;
  };
}
const names = ['home', 'login', 'menu', 'notifications', 'gallery', 'preview'] as const;

class Session extends Bloc<{ ended: boolean }, { ended: boolean }> {
  constructor() {
    super({ ended: false });
    // Each event emits a new state object. The navigator's guard skips a state identical to the
    // one it started with, so emitting the same object again would go unheard.
    this.on(Object as never, (event: { ended: boolean }, emit) => emit({ ended: event.ended }));
  }
}

function setUp(opened: { route: string; closed: string[] }) {
  const calls: string[] = [];
  // Only pushes and pops are recorded, so a replacement leaves the list empty.
  const observer: NavigationObserver = {
    didPush: (route, previous) => calls.push(`push ${route} over ${previous}`),
    didPop: (route, next) => calls.push(`pop ${route} to ${next}`),
  };
  const routes: RouteDefinition<null>[] = names.map((name) => ({
    name,
    screen: screenNamed(name),
    guarded: name === 'menu' || name === 'notifications' || name === 'gallery',
    open: () => {
      opened.route = name;
      return { close: () => opened.closed.push(name) };
    },
  }));
  const session = new Session();
  return { calls, observer, routes, session };
}

/**
 * The string must match the whole text: "at preview" does not find "at preview with fotos/1.jpg".
 */
async function at(name: string) {
  await waitFor(() => expect(screen.getByText(`at ${name}`)).toBeTruthy());
}

/**
 * The named screen must have drawn before, or the map has no navigator to hand to the verb.
 */
const go = async (name: string, verb: (n: RavoNavigator) => void) => {
  await act(async () => verb(navigators.get(name)!));
};

// Each row starts from menu with notifications on top and gives the verb, the screen then shown,
// the calls expected and whether notifications left the history. pushAndRemoveUntil keeps menu, so
// gallery is reported over menu, while removeAllAndPush reports login over the former top,
// notifications.
test.each<[string, (n: RavoNavigator) => void, string, string[], boolean]>([
  ['push', (n) => n.push('gallery'), 'gallery', ['push gallery over notifications'], false],
  ['replace', (n) => n.replace('gallery'), 'gallery', [], true],
  [
    'removeAllAndPush',
    (n) => n.removeAllAndPush('login'),
    'login',
    ['push login over notifications'],
    true,
  ],
  [
    'pushAndRemoveUntil',
    (n) => n.pushAndRemoveUntil('gallery', 'menu' as RouteName),
    'gallery',
    ['push gallery over menu'],
    true,
  ],
  ['pop', (n) => n.pop(), 'menu', ['pop notifications to menu'], true],
  ['popUntil', (n) => n.popUntil('menu' as RouteName), 'menu', ['pop notifications to menu'], true],
])(
  '%s is reported to the observers as the stack sees it',
  async (_, verb, shown, expected, leaves) => {
    const opened = { route: '', closed: [] as string[] };
    const { calls, observer, routes, session } = setUp(opened);
    // StrictMode draws components twice in development, so the reports must hold under repeated
    // draws and effects.
    await render(
      <StrictMode>
        <AppNavigator
          app={null}
          routes={routes}
          initialRoute="menu"
          observers={[observer]}
          session={{ source: session, ended: (s) => s.ended, loginRoute: 'login' }}
          title="t"
        />
      </StrictMode>,
    );
    await at('menu');
    await go('menu', (n) => n.push('notifications'));
    await at('notifications');
    // Emptied in place because the observer holds this same array. It drops the reports of menu
    // and notifications opening.
    calls.length = 0;
    await go('notifications', verb);
    await at(shown);
    expect(calls).toEqual(expected);
    // A screen that left the history navigates no more.
    expect(navigators.get('notifications')!.replace('home')).toBe(!leaves);
  },
);

test('the session ending removes every guarded route once, with the login opened', async () => {
  const opened = { route: '', closed: [] as string[] };
  const { calls, observer, routes, session } = setUp(opened);
  await render(
    <AppNavigator
      app={null}
      routes={routes}
      initialRoute="menu"
      observers={[observer]}
      session={{ source: session, ended: (s) => s.ended, loginRoute: 'login' }}
      title="t"
    />,
  );
  await at('menu');
  await go('menu', (n) => n.push('notifications'));
  await at('notifications');
  calls.length = 0;
  // Two guarded routes are in the history when the session ends, yet one push is expected: the
  // guard replaces them in a single reset.
  await act(async () => {
    session.add({ ended: true });
  });
  await at('login');
  expect(calls).toEqual(['push login over notifications']);
  // What the removed routes created was closed with them.
  expect(opened.closed.sort()).toEqual(['menu', 'notifications']);
});

test('arguments are plain data in the navigation state: they reach the route and its screen, with no serialisation warning', async () => {
  const opened = { route: '', closed: [] as string[] };
  const { routes, session } = setUp(opened);
  const received: unknown[] = [];
  // Only the preview's open is swapped: it records its arguments and returns an empty scope, so
  // nothing is closed for it.
  const withArgs = routes.map((r) =>
    r.name === 'preview'
      ? { ...r, open: (_: null, args: unknown) => (received.push(args), {}) }
      : r,
  );
  // React Navigation reports non-serialisable params through console.warn, so the spy keeps the
  // messages for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await render(
    <AppNavigator
      app={null}
      routes={withArgs as RouteDefinition<null>[]}
      initialRoute="menu"
      observers={[]}
      session={{ source: session, ended: (s) => s.ended, loginRoute: 'login' }}
      title="t"
    />,
  );
  await at('menu');
  await go('menu', (n) => n.push('preview', { photoPath: 'fotos/1.jpg' }));
  await at('preview with fotos/1.jpg');
  expect(received).toEqual([{ photoPath: 'fotos/1.jpg' }]);
  // A replacement without animation keeps the flag beside the arguments, not in them.
  await go('preview', (n) =>
    n.replace('preview', { photoPath: 'fotos/2.jpg' }, { animation: 'none' }),
  );
  await at('preview with fotos/2.jpg');
  // The replacement is a new route, so open ran a second time, and its arguments hold no animation
  // flag.
  expect(received).toEqual([{ photoPath: 'fotos/1.jpg' }, { photoPath: 'fotos/2.jpg' }]);
  expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Non-serializable/);
  warn.mockRestore();
});

test('the compiler holds every route to its own arguments', () => {
  const verbs = (n: RavoNavigator) => {
    n.push('preview', { photoPath: 'fotos/1.jpg' });
    n.push('menu');
    // @ts-expect-error the preview opens for a photo
    n.push('preview');
    // @ts-expect-error no argument holds a function
    n.push('preview', { photoPath: 'fotos/1.jpg', onDone: () => {} });
    // @ts-expect-error the menu takes none
    n.push('menu', { photoPath: 'fotos/1.jpg' });
    // @ts-expect-error a route name is one of the table's
    n.push('galeria');
  };
  expect(verbs).toBeInstanceOf(Function);
});
