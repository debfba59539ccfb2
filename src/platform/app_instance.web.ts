import { LocalAppInstances } from './app_instance.local';
import { newInstanceId, type AppInstance, type ExclusiveRun } from './app_instance.types';

/** The part of the Web Locks API used here. */
export interface WebLocks {
  request<T>(name: string, callback: (lock: unknown) => Promise<T> | T): Promise<T>;
  request<T>(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const instancePrefix = 'ravo-vuko/instance/';
const workPrefix = 'ravo-vuko/work/';

/**
 * A browser tab. It holds a lock named after its id for as long as the page lives (the browser
 * frees it when the tab closes or reloads), so any tab can tell which ids are alive. Without the
 * Web Locks API no tab can tell: nothing is taken for abandoned, and work is only kept from
 * running twice within the tab.
 */
export class BrowserAppInstance implements AppInstance {
  readonly id: string;
  private readonly _holding: Promise<void>;
  private readonly _local = new LocalAppInstances();

  constructor(
    private readonly _locks: WebLocks | undefined = browserLocks(),
    id: string = newInstanceId(),
  ) {
    this.id = id;
    this._local.open(id);
    this._holding = new Promise<void>((granted) => {
      if (!_locks) return granted();
      _locks
        .request(instancePrefix + id, () => {
          granted();
          // Never settles: the lock is the page's for its whole life.
          return new Promise<never>(() => {});
        })
        .catch(() => granted());
    });
  }

  async liveInstances(): Promise<ReadonlySet<string> | undefined> {
    if (!this._locks) return undefined;
    await this._holding;
    const { held = [] } = await this._locks.query();
    const live = new Set([this.id]);
    for (const lock of held) {
      if (lock.name?.startsWith(instancePrefix)) live.add(lock.name.slice(instancePrefix.length));
    }
    return live;
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<ExclusiveRun<T>> {
    const locks = this._locks;
    if (!locks) return this._local.exclusive(name, work);
    return locks.request(
      workPrefix + name,
      { ifAvailable: true },
      async (lock): Promise<ExclusiveRun<T>> =>
        lock ? { ran: true, value: await work() } : { ran: false },
    );
  }
}

function browserLocks(): WebLocks | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks as unknown as WebLocks) : undefined;
}

export function createAppInstance(): AppInstance {
  return new BrowserAppInstance();
}
