import { RouteNames, UnobservedRoutes } from './route_names';

/**
 * The addresses of the routes: what the browser's address bar shows, and how an address typed,
 * reloaded or linked is taken.
 */
export interface AddressBook {
  /** Each route's path (a React Navigation pattern), by route name; a route not here is at its name. */
  readonly paths: Readonly<Record<string, string>>;
  /**
   * The route the reopened ones lie on. It is only ever reached through the start (the session
   * check, the contract and branch choice), never by its address alone.
   */
  readonly base: string;
  /** Routes that an address or Forward may open again over the base: safe to show anew. */
  readonly reopenable: readonly string[];
  /** Views of a route that have their own entry in the history, by route name. */
  readonly views: Readonly<Record<string, readonly string[]>>;
}

export const MenuViews = { search: 'search' } as const;

// A route's path is its name unless it says otherwise here (the navigator fills in the others
// from its table).
const paths: Record<string, string> = {
  [RouteNames.home]: '',
  [UnobservedRoutes.notAllowed]: 'access',
  [UnobservedRoutes.updater]: 'version',
  [RouteNames.menu]: `${RouteNames.menu}/:view?`,
};

/**
 * Every route has an address, but only the menu, its search and the notifications are opened
 * again from one: the others are steps of a photo's road or of the start, which a reload or a
 * typed address cannot resume halfway, so those addresses lead to the menu.
 */
export const appAddresses: AddressBook = {
  paths,
  base: RouteNames.menu,
  reopenable: [RouteNames.notifications],
  views: { [RouteNames.menu]: [MenuViews.search] },
};
