import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RavoNavigator } from './navigator';
import type { RouteArgsStore } from './route_args';
import type { AnyRoute } from './route_names';

export interface RouteParams {
  /** Names the route's arguments in the `RouteArgsStore`. */
  argsRef?: number;
  animation?: 'none' | 'default';
  /** Opened on top of what was kept of the history (not a replacement of the top route). */
  pushed?: boolean;
  /** The route's view with its own history entry (the menu's search); see `route_views`. */
  view?: string;
}

type Navigation = NavigationProp<ParamListBase>;

/**
 * A reset to `routes` that keeps the stack itself: the web's history then sees routes removed and
 * added (its entries follow), not a new stack replacing the old one.
 */
export function resetKeepingStack(
  state: NavigationState,
  routes: readonly { name: string; key?: string; params?: object }[],
) {
  return CommonActions.reset({
    ...state,
    index: routes.length - 1,
    routes,
  } as unknown as NavigationState);
}

/**
 * The app's navigation verbs for one screen. Once the screen has left the history (it replaced
 * itself, or a reset removed it) its verbs do nothing: a late state cannot navigate twice, nor
 * move the screen that took its place.
 */
export function stackNavigator(
  navigation: Navigation,
  routeKey: string,
  store: RouteArgsStore,
  own: (navigate: () => void) => void = (navigate) => navigate(),
): RavoNavigator {
  let left = false;
  const dispatch = (action: Parameters<Navigation['dispatch']>[0]) =>
    own(() => navigation.dispatch(action));
  const present = () => !left && navigation.getState().routes.some((r) => r.key === routeKey);
  const leaving = (dispatch: () => void) => {
    if (!present()) return false;
    left = true;
    dispatch();
    return true;
  };
  const reset = (routes: PartialState<NavigationState>['routes']) =>
    dispatch(resetKeepingStack(navigation.getState(), routes));
  return {
    push(name, args) {
      if (!present()) return false;
      dispatch(StackActions.push(name, { argsRef: store.park(args) } satisfies RouteParams));
      return true;
    },
    replace(name: AnyRoute, args, options) {
      return leaving(() =>
        dispatch(
          StackActions.replace(name, {
            argsRef: store.park(args),
            animation: options?.animation,
          } satisfies RouteParams),
        ),
      );
    },
    removeAllAndPush(name, args) {
      return leaving(() =>
        reset([
          { name, params: { argsRef: store.park(args), pushed: true } satisfies RouteParams },
        ]),
      );
    },
    pushAndRemoveUntil(name, untilName, args) {
      if (!present()) return false;
      const routes = navigation.getState().routes;
      let keep = routes.length;
      while (keep > 0 && routes[keep - 1].name !== untilName) keep--;
      if (!routes.slice(0, keep).some((r) => r.key === routeKey)) left = true;
      reset([
        ...routes.slice(0, keep),
        { name, params: { argsRef: store.park(args), pushed: true } satisfies RouteParams },
      ] as PartialState<NavigationState>['routes']);
      return true;
    },
    pop() {
      return navigation.canGoBack() && leaving(() => dispatch(CommonActions.goBack()));
    },
    popUntil(name) {
      if (!present()) return false;
      const { routes, index } = navigation.getState();
      let target = index;
      while (target >= 0 && routes[target].name !== name) target--;
      if (target < 0 || target === index) return false;
      return leaving(() => dispatch(StackActions.pop(index - target)));
    },
    canPop() {
      return navigation.canGoBack();
    },
  };
}
