import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc } from '../bloc';
import { AppNavigator, type RouteDefinition } from './app_navigator';
import type { NavigationObserver } from './history_observer';
import { useRavoNavigator, useRouteArgs, type RavoNavigator } from './navigator';
import type { RouteName } from './route_names';

// Each screen hands its navigator to the test, so the test drives the real stack.
const navigators = new Map<string, RavoNavigator>();
function screenNamed(name: string) {
  return function Screen() {
    navigators.set(name, useRavoNavigator());
    const args = useRouteArgs<{ label?: string }>();
    return <Text>{`at ${name}${args?.label ? ` with ${args.label}` : ''}`}</Text>;
  };
}
const names = ['home', 'login', 'menu', 'camera', 'gallery'] as const;

class Session extends Bloc<{ ended: boolean }, { ended: boolean }> {
  constructor() {
    super({ ended: false });
    this.on(Object as never, (event: { ended: boolean }, emit) => emit({ ended: event.ended }));
  }
}

function setUp(opened: { route: string; closed: string[] }) {
  const calls: string[] = [];
  const observer: NavigationObserver = {
    didPush: (route, previous) => calls.push(`push ${route} over ${previous}`),
    didPop: (route, next) => calls.push(`pop ${route} to ${next}`),
  };
  const routes: RouteDefinition<null>[] = names.map((name) => ({
    name,
    screen: screenNamed(name),
    guard: name === 'menu' || name === 'camera' || name === 'gallery' ? {} : undefined,
    open: () => {
      opened.route = name;
      return { close: () => opened.closed.push(name) };
    },
  }));
  const session = new Session();
  return { calls, observer, routes, session };
}

async function at(name: string) {
  await waitFor(() => expect(screen.getByText(`at ${name}`)).toBeTruthy());
}

const go = async (name: string, verb: (n: RavoNavigator) => void) => {
  await act(async () => verb(navigators.get(name)!));
};

test.each<[string, (n: RavoNavigator) => void, string, string[], boolean]>([
  ['push', (n) => n.push('gallery'), 'gallery', ['push gallery over camera'], false],
  ['replace', (n) => n.replace('gallery'), 'gallery', [], true],
  [
    'removeAllAndPush',
    (n) => n.removeAllAndPush('login'),
    'login',
    ['push login over camera'],
    true,
  ],
  [
    'pushAndRemoveUntil',
    (n) => n.pushAndRemoveUntil('gallery', 'menu' as RouteName),
    'gallery',
    ['push gallery over menu'],
    true,
  ],
  ['pop', (n) => n.pop(), 'menu', ['pop camera to menu'], true],
  ['popUntil', (n) => n.popUntil('menu' as RouteName), 'menu', ['pop camera to menu'], true],
])(
  '%s is reported to the observers as the stack sees it',
  async (_, verb, shown, expected, leaves) => {
    const opened = { route: '', closed: [] as string[] };
    const { calls, observer, routes, session } = setUp(opened);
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
    await go('menu', (n) => n.push('camera'));
    await at('camera');
    calls.length = 0;
    await go('camera', verb);
    await at(shown);
    expect(calls).toEqual(expected);
    // A screen that left the history navigates no more.
    expect(navigators.get('camera')!.replace('home')).toBe(!leaves);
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
  await go('menu', (n) => n.push('camera'));
  await at('camera');
  calls.length = 0;
  await act(async () => {
    session.add({ ended: true });
  });
  await at('login');
  expect(calls).toEqual(['push login over camera']);
  // What the removed routes created was closed with them.
  expect(opened.closed.sort()).toEqual(['camera', 'menu']);
});

test('arguments that are objects reach the route and its screen, and stay out of the navigation state', async () => {
  const opened = { route: '', closed: [] as string[] };
  const { routes, session } = setUp(opened);
  const received: unknown[] = [];
  const withArgs = routes.map((r) =>
    r.name === 'gallery'
      ? { ...r, open: (_: null, args: unknown) => (received.push(args), {}) }
      : r,
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await render(
    <AppNavigator
      app={null}
      routes={withArgs}
      initialRoute="menu"
      observers={[]}
      session={{ source: session, ended: (s) => s.ended, loginRoute: 'login' }}
      title="t"
    />,
  );
  await at('menu');
  // A machine or a callback, as the gallery and the permission screen are given.
  const args = { label: 'fotos', onDone: () => {} };
  await go('menu', (n) => n.push('gallery', args));
  await at('gallery with fotos');
  expect(received).toEqual([args]);
  expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Non-serializable/);
  warn.mockRestore();
});
