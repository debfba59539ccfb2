import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type {
  EventArg,
  NavigationAction,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';

import { externalRemoval, type BackRegistry } from './back_registry';
import { resetKeepingStack } from './stack_navigator';

interface BackRoute {
  readonly registry: BackRegistry;
  readonly routeKey: string;
}

const BackRouteContext = createContext<BackRoute | undefined>(undefined);

// Every route the action removes hears it: it is judged once.
const verdicts = new WeakMap<object, boolean>();

/**
 * Handles the back action while the screen is the one on top: the phone's back, and on the web
 * the browser's Back one step. The handler returns true when it consumed the action (it refused
 * it, or it leaves in its own way, after a question for example); false lets the screen close.
 * The screen's own handler is asked before those of the parts it draws.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(BackRouteContext);
  const [place] = useState(() => route?.registry.nextPlace() ?? 0);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => route?.registry.register(route.routeKey, place, () => latest.current()),
    [route, place],
  );
}

/** The route the component is drawn in, asked as the phone's back asks it. */
export function useBackRoute(): { answer(): boolean } | undefined {
  const route = useContext(BackRouteContext);
  return useMemo(() => route && { answer: () => route.registry.answer(route.routeKey) }, [route]);
}

type RemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * One route's part of the back mechanism: its screen's handlers register under its key, and a
 * change of the history the app did not make itself (the browser's Back or Forward, a link)
 * reaches the route the way the phone's back does, or not at all when it would skip a screen
 * that asks first.
 */
export function RouteBack({
  registry,
  routeKey,
  navigation,
  children,
}: {
  registry: BackRegistry;
  routeKey: string;
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const route = useMemo(() => ({ registry, routeKey }), [registry, routeKey]);

  // In place before the screen's own effects, which may already navigate.
  useLayoutEffect(() => {
    return navigation.addListener('beforeRemove', (event: RemoveEvent) => {
      if (registry.navigatingItself) return;
      const action = event.data.action;
      let refused = verdicts.get(action);
      if (refused === undefined) {
        const verdict = externalRemoval(navigation.getState().routes, action, (key) =>
          registry.handles(key),
        );
        refused = verdict === 'refuse' || (verdict === 'ask' && registry.answer(routeKey));
        verdicts.set(action, refused);
      }
      if (refused) event.preventDefault();
    });
  }, [navigation, registry, routeKey]);

  // A screen that answers back itself is not swiped away: the swipe could not be taken back.
  useEffect(
    () =>
      registry.watch(routeKey, (handles) => navigation.setOptions({ gestureEnabled: !handles })),
    [navigation, registry, routeKey],
  );

  return <BackRouteContext.Provider value={route}>{children}</BackRouteContext.Provider>;
}

/**
 * A route that Forward brought back after it was left for good (a photo sent, a session
 * discarded): it draws nothing and the history steps back to the route below it.
 */
export function ClosedRoute({
  registry,
  routeKey,
  navigation,
}: {
  registry: BackRegistry;
  routeKey: string;
  navigation: NavigationProp<ParamListBase>;
}) {
  useEffect(() => {
    const state = navigation.getState();
    const at = state.routes.findIndex((route) => route.key === routeKey);
    if (at <= 0) return;
    const kept = state.routes.slice(0, at);
    registry.own(() => navigation.dispatch(resetKeepingStack(state, kept)));
  }, [navigation, registry, routeKey]);
  return null;
}
