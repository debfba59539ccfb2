import { createContext, useContext } from 'react';

import type { AnyRoute, RouteName } from './route_names';

export interface ReplaceOptions {
  animation?: 'none' | 'default';
}

/** What screens may do with the navigation history. */
export interface RavoNavigator {
  push(name: RouteName, args?: unknown): void;
  replace(name: AnyRoute, args?: unknown, options?: ReplaceOptions): void;
  /** The history becomes this single route. */
  removeAllAndPush(name: RouteName, args?: unknown): void;
  /** Keeps the history up to the last `untilName`, then pushes `name` on it. */
  pushAndRemoveUntil(name: RouteName, untilName: RouteName, args?: unknown): void;
  pop(): void;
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
