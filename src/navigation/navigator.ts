import { createContext, useContext } from 'react';

import type { ArgumentsParameter, RouteArguments } from './route_arguments';
import type { AnyRoute, RouteName } from './route_names';

export interface ReplaceOptions {
  animation?: 'none' | 'default';
}

/** The arguments of `replace`: the route's own, then how to replace. */
export type ReplaceParameters<N extends AnyRoute> = RouteArguments[N] extends undefined
  ? [args?: undefined, options?: ReplaceOptions]
  : [args: RouteArguments[N], options?: ReplaceOptions];

/**
 * What screens may do with the navigation history. Each verb takes the route's own arguments (the
 * route table says which) and says whether it navigated: a screen that has already left the
 * history navigates no more.
 */
export interface RavoNavigator {
  push<N extends RouteName>(name: N, ...args: ArgumentsParameter<N>): boolean;
  replace<N extends AnyRoute>(name: N, ...rest: ReplaceParameters<N>): boolean;
  /** The history becomes this single route. */
  removeAllAndPush<N extends RouteName>(name: N, ...args: ArgumentsParameter<N>): boolean;
  /** Keeps the history up to the last `untilName`, then pushes `name` on it. */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    untilName: RouteName,
    ...args: ArgumentsParameter<N>
  ): boolean;
  pop(): boolean;
  /** Closes every screen above the last route `name`, which is on top again with its state. */
  popUntil(name: RouteName): boolean;
  canPop(): boolean;
}

/** The route a screen is drawn for, with the arguments it was opened with. */
export interface OpenedRoute {
  readonly name: AnyRoute;
  readonly args: unknown;
}

export const NavigatorContext = createContext<RavoNavigator | undefined>(undefined);
export const RouteArgsContext = createContext<OpenedRoute | undefined>(undefined);

export function useRavoNavigator(): RavoNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useRavoNavigator outside a route');
  return navigator;
}

/** The arguments of the route `name`, which the screen must be drawn for. */
export function useRouteArgs<N extends AnyRoute>(name: N): RouteArguments[N] {
  const opened = useContext(RouteArgsContext);
  if (opened?.name !== name) {
    throw new Error(`The arguments of "${name}" were read outside that route`);
  }
  // The navigator only opens a route with arguments of its entry in the table.
  return opened.args as RouteArguments[N];
}
