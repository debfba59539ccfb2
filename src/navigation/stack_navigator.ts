import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RavoNavigator } from './navigator';
import type { NavigationFlagKey } from './route_arguments';
import type { AnyRoute } from './route_names';

/** What the navigator keeps beside a route's own arguments in its params. */
export interface NavigationFlags {
  animation?: 'none' | 'default';
  /** Opened on top of what was kept of the history (not a replacement of the top route). */
  pushed?: boolean;
  /** The route's view with its own history entry (the menu's search); see `route_views`. */
  view?: string;
}

/**
 * A route's params: its arguments, plain data, with the navigator's flags beside them. Kept flat
 * so that the navigation state stays JSON and each argument can stand in an address.
 */
export type RouteParams = Record<string, unknown> & NavigationFlags;

const flagKeys: readonly NavigationFlagKey[] = ['animation', 'pushed', 'view'];

function paramsOf(args: unknown, flags: NavigationFlags = {}): RouteParams {
  const params: RouteParams = { ...(typeof args === 'object' && args !== null ? args : {}) };
  if (flags.animation !== undefined) params.animation = flags.animation;
  if (flags.pushed !== undefined) params.pushed = flags.pushed;
  return params;
}

/** The arguments a route was opened with: its params without the flags; none for none. */
export function argumentsOf(params: object | undefined): unknown {
  if (params === undefined) return undefined;
  const args: Record<string, unknown> = { ...params };
  for (const key of flagKeys) delete args[key];
  return Object.keys(args).length > 0 ? args : undefined;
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
    push(name, args?: unknown) {
      if (!present()) return false;
      dispatch(StackActions.push(name, paramsOf(args)));
      return true;
    },
    replace(name: AnyRoute, args?: unknown, options?: { animation?: 'none' | 'default' }) {
      return leaving(() =>
        dispatch(StackActions.replace(name, paramsOf(args, { animation: options?.animation }))),
      );
    },
    removeAllAndPush(name, args?: unknown) {
      return leaving(() => reset([{ name, params: paramsOf(args, { pushed: true }) }]));
    },
    pushAndRemoveUntil(name, untilName, args?: unknown) {
      if (!present()) return false;
      const routes = navigation.getState().routes;
      let keep = routes.length;
      while (keep > 0 && routes[keep - 1].name !== untilName) keep--;
      if (!routes.slice(0, keep).some((r) => r.key === routeKey)) left = true;
      reset([
        ...routes.slice(0, keep),
        { name, params: paramsOf(args, { pushed: true }) },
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
