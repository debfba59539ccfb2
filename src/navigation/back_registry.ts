/** Answers whether it consumed the back action. */
export type BackHandlerFn = () => boolean;

interface Registration {
  readonly place: number;
  readonly handler: BackHandlerFn;
}

/**
 * The back handlers of the routes in the history, by route key. Only the route on top is asked;
 * within it the screen's own handler comes first, then those of the parts it draws, until one
 * consumes the action. A screen covered by another one never hears it.
 */
export class BackRegistry {
  private _drawn = 0;
  private _own = 0;
  private readonly _routes = new Map<string, Registration[]>();
  private readonly _watchers = new Map<string, Set<(handles: boolean) => void>>();

  /**
   * A place in the drawing order, taken when a component first draws: what encloses a component
   * draws before it, so the screen's handler precedes its parts' even when a part appears later.
   */
  nextPlace(): number {
    return ++this._drawn;
  }

  register(routeKey: string, place: number, handler: BackHandlerFn): () => void {
    const registration = { place, handler };
    const list = [...(this._routes.get(routeKey) ?? []), registration].sort(
      (a, b) => a.place - b.place,
    );
    this._routes.set(routeKey, list);
    this._changed(routeKey);
    return () => {
      const left = (this._routes.get(routeKey) ?? []).filter((r) => r !== registration);
      if (left.length > 0) this._routes.set(routeKey, left);
      else this._routes.delete(routeKey);
      this._changed(routeKey);
    };
  }

  /** Whether the route's screen answers the back action itself. */
  handles(routeKey: string): boolean {
    return this._routes.has(routeKey);
  }

  /** Asks the route's handlers in turn; whether one consumed the action. */
  answer(routeKey: string): boolean {
    for (const { handler } of this._routes.get(routeKey) ?? []) if (handler()) return true;
    return false;
  }

  /** Told whenever the route starts or stops answering the back action itself. */
  watch(routeKey: string, listener: (handles: boolean) => void): () => void {
    const set = this._watchers.get(routeKey) ?? new Set();
    set.add(listener);
    this._watchers.set(routeKey, set);
    listener(this.handles(routeKey));
    return () => {
      set.delete(listener);
      if (set.size === 0) this._watchers.delete(routeKey);
    };
  }

  /** Runs navigation the app does itself: what it removes is not questioned. */
  own<T>(navigate: () => T): T {
    this._own++;
    try {
      return navigate();
    } finally {
      this._own--;
    }
  }

  get navigatingItself(): boolean {
    return this._own > 0;
  }

  private _changed(routeKey: string): void {
    const handles = this.handles(routeKey);
    for (const listener of this._watchers.get(routeKey) ?? []) listener(handles);
  }
}

interface KeyedRoute {
  readonly key?: string;
}

interface RemovingAction {
  readonly type: string;
  readonly payload?: object;
}

/**
 * What to do with a change of the history the app did not make itself (the browser's Back or
 * Forward, a link, a system gesture) that removes routes:
 * - one step back: `ask` the route on top, as the phone's back would;
 * - a change that brings back routes already closed (Forward, a jump): `refuse`, since they were
 *   left for good (their photo sent, their session discarded, their session ended);
 * - a jump over a screen that answers back itself (one that asks first): `refuse`;
 * - anything else: `allow`. Routes without a key are new ones the app's own addresses built.
 */
export function externalRemoval(
  current: readonly KeyedRoute[],
  action: RemovingAction,
  handles: (routeKey: string) => boolean,
): 'allow' | 'ask' | 'refuse' {
  const target = targetOf(current, action);
  const top = current.at(-1)?.key;
  if (target === undefined) return top !== undefined && handles(top) ? 'refuse' : 'allow';
  const kept = new Set(target.map((r) => r.key).filter((k) => k !== undefined));
  const removed = current.filter((r) => r.key !== undefined && !kept.has(r.key));
  const prefix = target.every((r, i) => r.key !== undefined && r.key === current[i]?.key);
  if (prefix && removed.length === 1 && removed[0].key === top) return 'ask';
  const known = new Set(current.map((r) => r.key));
  if (target.some((r) => r.key !== undefined && !known.has(r.key))) return 'refuse';
  if (removed.some((r) => handles(r.key as string))) return 'refuse';
  return 'allow';
}

function targetOf(
  current: readonly KeyedRoute[],
  action: RemovingAction,
): readonly KeyedRoute[] | undefined {
  const payload = action.payload as { routes?: KeyedRoute[]; count?: number } | undefined;
  switch (action.type) {
    case 'RESET':
      return payload?.routes;
    case 'GO_BACK':
      return current.slice(0, -1);
    case 'POP':
      return current.slice(0, -(payload?.count ?? 1));
    case 'POP_TO_TOP':
      return current.slice(0, 1);
    default:
      return undefined;
  }
}
