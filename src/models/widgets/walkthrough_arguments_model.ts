import type { RouteNames } from '../../navigation/route_names';

/** Routes that may take the walkthrough's place: they open without arguments. */
export type WalkthroughNextRoute = typeof RouteNames.selector | typeof RouteNames.menu;

/** Argument of the route "walkthrough". */
export interface WalkthroughArguments {
  /** The route that takes the walkthrough's place when it ends; absent: go back. */
  readonly nextRoute?: WalkthroughNextRoute;
}
