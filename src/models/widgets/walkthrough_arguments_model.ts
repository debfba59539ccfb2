import type { RouteName } from '../../navigation/route_names';

/** Argument of the route "walkthrough". */
export class WalkthroughArguments {
  constructor(
    /** The route that takes the walkthrough's place when it ends; absent: go back. */
    readonly nextRoute?: RouteName,
  ) {}
}
