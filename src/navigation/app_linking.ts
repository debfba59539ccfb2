import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { AppLinks } from '../platform/app_links.types';
import type { AddressBook } from './route_paths';
import { viewOf } from './route_views';

/** Where an address leads, once the start has led to the base route. */
export interface Destination {
  readonly route: string;
  readonly view?: string;
}

/**
 * Where the last address leads, until the base route goes there: the base route is the one that
 * knows how to open what lies over it (the bell asks for the notifications first).
 */
export class PendingDestination {
  private _destination: Destination | undefined;
  private readonly _listeners = new Set<() => void>();

  set(destination: Destination): void {
    this._destination = destination;
    for (const listener of [...this._listeners]) listener();
  }

  get waiting(): Destination | undefined {
    return this._destination;
  }

  /** Given once. */
  take(): Destination | undefined {
    const destination = this._destination;
    this._destination = undefined;
    return destination;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** The book with a path for each of `routes` that has none of its own: the route's name. */
export function withNamedPaths(book: AddressBook, routes: readonly string[]): AddressBook {
  return {
    ...book,
    paths: { ...Object.fromEntries(routes.map((name) => [name, name])), ...book.paths },
  };
}

/** The address shown for the route on top: its path, and its view; never its arguments. */
export function addressOf(state: { index?: number; routes: readonly object[] }, book: AddressBook) {
  const top = state.routes[state.index ?? state.routes.length - 1] as
    { name: string; params?: object } | undefined;
  if (top === undefined) return '/';
  const view = viewOf(top);
  return getPathFromState(
    { routes: [{ name: top.name, params: view === undefined ? undefined : { view } }] },
    { screens: book.paths },
  );
}

/**
 * Where an address may lead: the base route (with one of its views), a route reopenable over it,
 * and for anything else (an unknown address, a step of the start or of a photo's road) the base.
 */
export function destinationOf(path: string, book: AddressBook): Destination {
  const found = getStateFromPath(path, { screens: book.paths })?.routes.at(-1);
  if (found?.name === book.base) {
    const view = viewOf(found);
    return view !== undefined && book.views[book.base]?.includes(view)
      ? { route: book.base, view }
      : { route: book.base };
  }
  if (found !== undefined && book.reopenable.includes(found.name)) return { route: found.name };
  return { route: book.base };
}

export interface AddressContext {
  readonly book: AddressBook;
  /** The first route of the app. */
  readonly start: string;
  /** The history now; none while the app is starting. */
  current(): NavigationState | undefined;
  /** Whether the session has not ended. */
  sessionLive(): boolean;
  /** Whether the route's screen answers the back action itself (it asks before leaving). */
  answersBack(routeKey: string): boolean;
  readonly pending: PendingDestination;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The history an address asks for. An address never skips the start and its session check: at
 * start the app starts as always; later the address is followed only once the base route is in
 * the history of a live session, by going back to that same base route. Either way the base
 * route then goes where the address leads. Otherwise, and over a screen that asks before it is
 * left (the camera with its photos), the address changes nothing.
 */
export function stateForAddress(path: string, context: AddressContext): AnyState {
  const { book } = context;
  const current = context.current();
  if (current === undefined) {
    context.pending.set(destinationOf(path, book));
    return { routes: [{ name: context.start }] };
  }
  let baseAt = current.routes.length - 1;
  while (baseAt >= 0 && current.routes[baseAt].name !== book.base) baseAt--;
  if (baseAt < 0 || !context.sessionLive()) return current;
  const above = current.routes.slice(baseAt + 1);
  if (above.some((route) => context.answersBack(route.key))) return current;
  context.pending.set(destinationOf(path, book));
  const routes = current.routes.slice(0, baseAt + 1);
  return { ...current, index: routes.length - 1, routes };
}

/** React Navigation's linking for the app: every route has a path, and addresses are guarded. */
export function appLinking(
  context: AddressContext,
  links: AppLinks | undefined,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [...(links?.prefixes ?? [])],
    getInitialURL: links ? () => links.initialUrl() : undefined,
    subscribe: links ? (listener) => links.subscribe(listener) : undefined,
    getStateFromPath: (path) => stateForAddress(path, context) as PartialState<NavigationState>,
    getPathFromState: (state) => addressOf(state, context.book),
    // Always a reset: it keeps the routes it names by key, and is judged like any removal.
    getActionFromState: (state) => ({ type: 'RESET', payload: state }),
  };
}
