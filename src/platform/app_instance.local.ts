import { newInstanceId, type AppInstance, type ExclusiveRun } from './app_instance.types';

/**
 * The copies of the app in one process: the phone app's one copy, or the tabs of a test. Work of
 * one name runs in one copy at a time.
 */
export class LocalAppInstances {
  private readonly _live = new Set<string>();
  private readonly _running = new Set<string>();

  /** A copy that is alive until `close`d. */
  open(id: string = newInstanceId()): LocalAppInstance {
    this._live.add(id);
    return new LocalAppInstance(id, this);
  }

  /** @internal */
  isLive(id: string): boolean {
    return this._live.has(id);
  }

  /** @internal */
  close(id: string): void {
    this._live.delete(id);
  }

  /** @internal */
  liveIds(): ReadonlySet<string> {
    return new Set(this._live);
  }

  /** @internal */
  async exclusive<T>(name: string, work: () => Promise<T>): Promise<ExclusiveRun<T>> {
    if (this._running.has(name)) return { ran: false };
    this._running.add(name);
    try {
      return { ran: true, value: await work() };
    } finally {
      this._running.delete(name);
    }
  }
}

export class LocalAppInstance implements AppInstance {
  constructor(
    readonly id: string,
    private readonly _all: LocalAppInstances,
  ) {}

  async liveInstances(): Promise<ReadonlySet<string>> {
    return this._all.liveIds();
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<ExclusiveRun<T>> {
    return this._all.exclusive(name, work);
  }

  /** The copy ends (a closed tab, a stopped app). */
  close(): void {
    this._all.close(this.id);
  }
}
