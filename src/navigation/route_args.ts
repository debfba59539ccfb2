/**
 * The arguments of the routes in the history, held beside the navigation state: they are objects
 * (machines, callbacks) that the state, which must stay serialisable, only names by a number.
 */
export class RouteArgsStore {
  private _next = 1;
  private readonly _held = new Map<number, unknown>();

  /** Keeps the arguments of a route about to open; nothing for none. */
  park(args: unknown): number | undefined {
    if (args === undefined) return undefined;
    const ref = this._next++;
    this._held.set(ref, args);
    return ref;
  }

  get(ref: number | undefined): unknown {
    return ref === undefined ? undefined : this._held.get(ref);
  }

  /** Forgets the arguments of every route no longer in the history. */
  keepOnly(refs: Iterable<number | undefined>): void {
    const kept = new Set(refs);
    for (const ref of [...this._held.keys()]) if (!kept.has(ref)) this._held.delete(ref);
  }
}
