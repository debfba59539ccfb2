import type { AnyRoute, RouteArguments, RouteNames, UnobservedRoute } from './route_names';

export type { RouteArguments };

/** The arguments a verb takes for the route: none, or exactly the route's own. */
export type ArgumentsParameter<N extends AnyRoute> = RouteArguments[N] extends undefined
  ? [args?: undefined]
  : [args: RouteArguments[N]];

/** Keys the navigator keeps beside a route's arguments. */
export type NavigationFlagKey = 'animation' | 'pushed' | 'view';

// Checked by the compiler: every named route has an entry, and every entry is plain data without
// a function (a callback, a machine) and without a key of the navigator's own.
type Plain<T> = T extends string | number | boolean | null | undefined
  ? T
  : T extends (...args: never[]) => unknown
    ? never
    : { readonly [K in keyof T]: K extends NavigationFlagKey ? never : Plain<T[K]> };
type Unlisted = Exclude<(typeof RouteNames)[keyof typeof RouteNames] | UnobservedRoute, AnyRoute>;
type NotPlain = {
  [N in AnyRoute]: RouteArguments[N] extends Plain<RouteArguments[N]> ? never : N;
}[AnyRoute];
type Expect<Faults extends never> = Faults;
/** Names the routes whose entry is missing or not plain data, failing to compile. */
export type RouteArgumentsChecked = Expect<Unlisted | NotPlain>;
