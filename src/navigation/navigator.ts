import { createContext, useContext } from 'react';

import type { AnyRoute, RouteName } from './route_names';

export interface ReplaceOptions {
  animation?: 'none' | 'default';
}

/**
 * What screens may do with the navigation history. Each verb says whether it navigated: a screen
 * that has already left the history navigates no more.
 */
export interface RavoNavigator {
  push(name: RouteName, args?: unknown): boolean;
  replace(name: AnyRoute, args?: unknown, options?: ReplaceOptions): boolean;
  /** The history becomes this single route. */
  removeAllAndPush(name: RouteName, args?: unknown): boolean;
  /** Keeps the history up to the last `untilName`, then pushes `name` on it. */
  pushAndRemoveUntil(name: RouteName, untilName: RouteName, args?: unknown): boolean;
  pop(): boolean;
  /** Closes every screen above the last route `name`, which is on top again with its state. */
  popUntil(name: RouteName): boolean;
  canPop(): boolean;
}

export const NavigatorContext = createContext<RavoNavigator | undefined>(undefined);
export const RouteArgsContext = createContext<unknown>(undefined);

export function useRavoNavigator(): RavoNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useRavoNavigator outside a route');
  return navigator;
}

export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteArgsContext) as T | undefined;
}
