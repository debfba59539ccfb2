import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationAction,
  type ParamListBase,
  type PartialState,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useBackRoute } from './back_handler';
import type { RouteParams } from './stack_navigator';

type StackState = StackNavigationState<ParamListBase>;
type StackRoute = StackState['routes'][number];

/** The view a route shows in its own history entry, if any (the menu's search). */
export function viewOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as RouteParams | undefined)?.view;
}

function withoutView(route: StackRoute): StackRoute {
  const { view: _, ...params } = (route.params ?? {}) as RouteParams;
  return { ...route, params };
}

/** The history as the browser should count it: every route, and after it its view, if any. */
function counted<S extends StackState>(state: S): S {
  const { history: _, ...rest } = state;
  if (!state.routes.some((route) => viewOf(route) !== undefined)) return rest as S;
  const history = state.routes.flatMap((route) => {
    const view = viewOf(route);
    const entry = { type: 'route', key: route.key };
    return view === undefined ? [entry] : [entry, { type: 'view', key: route.key, view }];
  });
  return { ...rest, history } as unknown as S;
}

function countedIfFull<S extends StackState>(state: S | PartialState<S> | null) {
  return state !== null && state.stale === false ? counted(state as S) : state;
}

/**
 * The stack's router with route views: a route's view counts as one more entry of the history
 * (so the browser gets an entry for the menu's search), and one step back closes the view of the
 * route on top before it closes the route.
 */
export function withRouteViews<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getInitialState: (options) => counted(original.getInitialState(options)),
    getRehydratedState: (partial, options) =>
      counted(original.getRehydratedState(partial, options)),
    getStateForRouteNamesChange: (state, options) =>
      counted(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => counted(original.getStateForRouteFocus(state, key)),
    getStateForAction(state, action, options) {
      const top = state.routes[state.index];
      const payload = action.payload as { count?: number } | undefined;
      const oneBack =
        action.type === 'GO_BACK' || (action.type === 'POP' && !(payload?.count! > 1));
      const fromTop = action.source === undefined || action.source === top?.key;
      if (oneBack && fromTop && viewOf(top) !== undefined) {
        return counted({
          ...state,
          routes: state.routes.map((route) => (route === top ? withoutView(route) : route)),
        });
      }
      return countedIfFull(original.getStateForAction(state, action, options));
    },
  };
}

/**
 * Keeps a view of the route (the menu's search) and the history in step: the screen opening the
 * view gives it its own entry, closing it takes the entry away. The entry taken away by the
 * browser's Back is the back action on the screen (its handler answers, as for the phone's back);
 * the entry brought back by Forward runs `open`.
 */
export function useRouteView(view: string, shown: boolean, open: () => void): void {
  const navigation = useNavigation();
  const route = useRoute();
  const back = useBackRoute();
  const focused = useIsFocused();
  const inHistory = viewOf(route) === view;
  const last = useRef({ shown: false, inHistory: false });
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });

  useEffect(() => {
    const before = last.current;
    last.current = { shown, inHistory };
    if (shown === inHistory) return;
    const historyMoved = inHistory !== before.inHistory && shown === before.shown;
    if (historyMoved) {
      if (inHistory) latestOpen.current();
      // Refused, the view stays, and so does its entry.
      else if (!back?.answer()) navigation.setParams({ view } satisfies RouteParams);
    } else if (focused) {
      // A screen covered by another one leaves the history alone until it is on top again.
      navigation.setParams({ view: shown ? view : undefined } satisfies RouteParams);
    }
  }, [shown, inHistory, focused, view, navigation, back]);
}
