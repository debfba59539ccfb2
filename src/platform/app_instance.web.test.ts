/*
 * Runs BrowserAppInstance against a scripted lock manager. One OriginLocks stands for an origin,
 * and the WebLocks it gives each tab share a single map of held names, so a lock taken by one tab
 * is visible to the other.
 */
import { BrowserAppInstance, type WebLocks } from './app_instance.web';

/** The browser's lock manager of one origin, shared by its tabs; a tab's locks go when it closes. */
class OriginLocks {
  private readonly _held = new Map<string, string>();

  forTab(tab: string): WebLocks {
    const held = this._held;
    return {
      request: async (name: string, ...rest: unknown[]) => {
        // The callback comes last whether or not options are passed, so it is read from the end.
        const callback = rest.at(-1) as (lock: unknown) => unknown;
        if (held.has(name)) {
          // Two arguments after the name mean `ifAvailable` was given; a taken lock is then
          // reported as null instead of waited for.
          if (rest.length === 2) return callback(null);
          throw new Error('a waiting request is not scripted here');
        }
        held.set(name, tab);
        try {
          return await callback({ name });
        } finally {
          // An instance lock's callback never settles, so this is not reached for it and its name
          // stays held until `closeTab`.
          held.delete(name);
        }
      },
      query: async () => ({ held: [...held.keys()].map((name) => ({ name })) }),
    } as WebLocks;
  }

  closeTab(tab: string): void {
    for (const [name, owner] of this._held) if (owner === tab) this._held.delete(name);
  }
}

test('each tab sees which tabs are alive: its own and the others not closed', async () => {
  const origin = new OriginLocks();
  const one = new BrowserAppInstance(origin.forTab('one'), 'one');
  const two = new BrowserAppInstance(origin.forTab('two'), 'two');
  expect([...((await one.liveInstances()) ?? [])].sort()).toEqual(['one', 'two']);
  origin.closeTab('one');
  expect([...((await two.liveInstances()) ?? [])]).toEqual(['two']);
});

test('work of one name runs in one tab at a time', async () => {
  const origin = new OriginLocks();
  const one = new BrowserAppInstance(origin.forTab('one'), 'one');
  const two = new BrowserAppInstance(origin.forTab('two'), 'two');
  let release: () => void = () => {};
  const first = one.exclusive(
    'send 7',
    () => new Promise<string>((r) => (release = () => r('sent'))),
  );
  // No wait is needed after the first call: it took the lock and assigned `release` synchronously,
  // before returning its promise.
  await expect(two.exclusive('send 7', async () => 'twice')).resolves.toEqual({ ran: false });
  await expect(two.exclusive('send 8', async () => 'other')).resolves.toEqual({
    ran: true,
    value: 'other',
  });
  release();
  await expect(first).resolves.toEqual({ ran: true, value: 'sent' });
});

test('without the locks no tab is taken for closed, and work is kept apart within the tab', async () => {
  // An undefined argument makes the constructor use `browserLocks()`, so this case relies on a
  // runtime whose navigator has no locks.
  const tab = new BrowserAppInstance(undefined, 'alone');
  await expect(tab.liveInstances()).resolves.toBeUndefined();
  let release: () => void = () => {};
  const first = tab.exclusive('send 7', () => new Promise<void>((r) => (release = r)));
  await expect(tab.exclusive('send 7', async () => 'twice')).resolves.toEqual({ ran: false });
  release();
  await expect(first).resolves.toEqual({ ran: true, value: undefined });
});
