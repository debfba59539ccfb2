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
import type { RouteParams } from './stack_navigator';

/** Where an address leads, once the start has led to the base route. */
export interface Destination {
  readonly route: string;
  readonly view?: string;
}

/** The destination of the address the app started at, until the base route takes it. */
export class PendingDestination {
  private _destination: Destination | undefined;

  set(destination: Destination): void {
    this._destination = destination;
  }

  /** Given once. */
  take(): Destination | undefined {
    const destination = this._destination;
    this._destination = undefined;
    return destination;
  }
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
  /** Whether the session is established (not merely not ended). */
  sessionLive(): boolean;
  readonly pending: PendingDestination;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The history an address asks for. An address never skips the start and its session check: at
 * start it is remembered and the app starts as always; later it is followed only once the base
 * route is in the history of a live session, on top of that same base route. Otherwise it
 * changes nothing.
 */
export function stateForAddress(path: string, context: AddressContext): AnyState {
  const { book } = context;
  const destination = destinationOf(path, book);
  const current = context.current();
  if (current === undefined) {
    context.pending.set(destination);
    return { routes: [{ name: context.start }] };
  }
  const base = [...current.routes].reverse().find((route) => route.name === book.base);
  if (base === undefined || !context.sessionLive()) return current;
  const { view: _, ...params } = (base.params ?? {}) as RouteParams;
  const kept = {
    ...base,
    params: destination.view === undefined ? params : { ...params, view: destination.view },
  };
  const routes = destination.route === book.base ? [kept] : [kept, { name: destination.route }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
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
