import type { ServiceEntry } from '../bloc/service_provider';

/** What a route creates for its screen alone. */
export interface RouteScope {
  /** Provided by type to the screen. */
  services?: readonly ServiceEntry[];
  /** Ends what the route created; called once the route has left the history. */
  close?: () => void;
}

/**
 * The scopes of the routes in the history, by route key: each made once, when its route first
 * draws, and closed when the route leaves the history.
 */
export class RouteScopes {
  private readonly _scopes = new Map<string, RouteScope>();
  private readonly _closed = new Set<string>();
  private _holders = 0;

  scopeFor(key: string, open: () => RouteScope): RouteScope {
    let scope = this._scopes.get(key);
    if (!scope) {
      scope = open();
      this._scopes.set(key, scope);
    }
    return scope;
  }

  /** Closes the scopes of every route not in `keys`. */
  keepOnly(keys: readonly string[]): void {
    const kept = new Set(keys);
    for (const [key, scope] of [...this._scopes]) {
      if (kept.has(key)) continue;
      this._scopes.delete(key);
      this._closed.add(key);
      scope.close?.();
    }
  }

  /**
   * Whether the route left the history once: it is back only because the history was moved
   * (Forward), not because the app opened it.
   */
  wasClosed(key: string): boolean {
    return this._closed.has(key);
  }

  /** The route opens anew: its next scope is a fresh one. */
  reopen(key: string): void {
    this._closed.delete(key);
  }

  /**
   * Held while the navigator is shown; the returned function lets go. Letting go closes every
   * scope unless the navigator holds again at once (development runs effects twice).
   */
  retain(): () => void {
    this._holders++;
    return () => {
      this._holders--;
      queueMicrotask(() => {
        if (this._holders === 0) this.keepOnly([]);
      });
    };
  }
}
