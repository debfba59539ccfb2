/*
 * Checks typed preference access from both ends: what callers read back, and what text reaches the
 * store and in which order. Ordering tests use a store that holds each operation until released,
 * which separates the in-memory copy from the persisted data; the others use a plain memory store,
 * at times seeded with raw text. The in-memory copy belongs to a store object, so a second
 * PropertyUtils over the same store shares it, and a test that needs an empty copy must build a
 * new store.
 */
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import type { PreferenceStore } from '../platform/preferences.types';
import { PreferenceKeys, PreferenceTypeError, PropertyUtils } from './property_utils';

/** A store whose operations wait until the test lets them through, in the order they arrived. */
class HeldStore implements PreferenceStore {
  /**
   * Holds what has really been applied. Tests seed and inspect it directly, which is neither held
   * nor logged.
   */
  readonly backing = new MemoryPreferenceStore();
  /**
   * Filled when an operation arrives, before it is held, so an entry shows that it was asked for
   * and not that it ran.
   */
  readonly calls: string[] = [];
  private readonly _held: (() => void)[] = [];

  getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    return this._hold(() => this.backing.getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}=${value}`);
    return this._hold(() => this.backing.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    return this._hold(() => this.backing.removeItem(key));
  }

  /** Lets every held operation run, including ones queued while releasing. */
  async releaseAll(): Promise<void> {
    // The length is checked again after each step because the code under test passes its next
    // write on only once the previous one has settled. Waiting for setImmediate lets those promise
    // callbacks run first; without it the loop could end while writes are still to come.
    while (this._held.length > 0) {
      this._held.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /**
   * The operation starts only when its queued callback is shifted out, and its result or error
   * then settles the promise the caller already has.
   */
  private _hold<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._held.push(() => {
        run().then(resolve, reject);
      });
    });
  }
}

describe('PropertyUtils ordering', () => {
  it('serves a read started after an unawaited write with the written value', async () => {
    const store = new HeldStore();
    const writer = new PropertyUtils(store);
    // A separate instance over the same store, so the reads below show that the copy is shared and
    // not kept per instance.
    const reader = new PropertyUtils(store);

    // Awaiting this write here would hang, since nothing is released yet. The copy has changed by
    // the time the call returns.
    void writer.setBool(PreferenceKeys.cameraTutorialShowed, true);
    void writer.setInt(PreferenceKeys.cameraTipLastView(7), 1614780309000);
    void writer.setStringList(PreferenceKeys.improvementPoint, ['3', '9']);

    // Nothing has reached the platform yet, and the reads still see the writes.
    expect(await reader.getBool(PreferenceKeys.cameraTutorialShowed)).toBe(true);
    expect(await reader.getInt(PreferenceKeys.cameraTipLastView(7))).toBe(1614780309000);
    expect(await reader.getStringList(PreferenceKeys.improvementPoint)).toEqual(['3', '9']);
    // Still empty, so the three values above can only have come from the in-memory copy.
    expect(store.backing.snapshot()).toEqual({});

    await store.releaseAll();
    // Everything is kept as text: booleans and integers as their literals, lists as JSON.
    expect(store.backing.snapshot()).toEqual({
      'camera-tutorial-showed': 'true',
      '7-camera-tip-last-view': '1614780309000',
      'improvement-point': '["3","9"]',
    });
  });

  it('persists writes of one key in the order they were started', async () => {
    const store = new HeldStore();
    const utils = new PropertyUtils(store);

    const writes = [utils.setInt('k', 1), utils.remove('k'), utils.setInt('k', 3)];
    // The copy went through "1", null and "3" as the calls were made, so 3 is read while no write
    // has been applied.
    expect(await utils.getInt('k')).toBe(3);
    await store.releaseAll();
    // Awaited only after the release, as these promises settle when the store has taken each
    // write.
    await Promise.all(writes);

    // No "get k" appears, because the read in between was answered from the copy.
    expect(store.calls).toEqual(['set k=1', 'remove k', 'set k=3']);
    expect(store.backing.snapshot()).toEqual({ k: '3' });
  });

  it('answers a read started before a write with the value from before the write', async () => {
    const store = new HeldStore();
    await store.backing.setItem('k', '1');
    const utils = new PropertyUtils(store);

    // The copy is empty, so this read goes to the store and is held there first. The write that
    // follows raises the version of the key from 0 to 1, which tells the read not to keep its
    // answer "1".
    const before = utils.getInt('k');
    void utils.setInt('k', 2);
    // Started after the write, so it finds "2" in the copy and does not ask the store.
    const after = utils.getInt('k');
    await store.releaseAll();

    expect(await before).toBe(1);
    expect(await after).toBe(2);
    // The late platform answer did not overwrite the newer copy.
    expect(await utils.getInt('k')).toBe(2);
  });

  it('reads the platform once per key and then serves the copy', async () => {
    const store = new HeldStore();
    await store.backing.setItem('flag', 'true');
    const utils = new PropertyUtils(store);

    const first = utils.getBool('flag');
    await store.releaseAll();
    expect(await first).toBe(true);
    // A new instance on the same store finds the copy left by the first read, hence the single get
    // below.
    expect(await new PropertyUtils(store).getBool('flag')).toBe(true);
    expect(store.calls).toEqual(['get flag']);
  });
});

describe('PropertyUtils values', () => {
  it('reads absent keys as false, undefined and undefined', async () => {
    const utils = new PropertyUtils(new MemoryPreferenceStore());
    const flags = [
      PreferenceKeys.dontShowWalkthroughAnymore,
      PreferenceKeys.walkthroughFromLogin,
      PreferenceKeys.cameraTutorialShowed,
      PreferenceKeys.galleryPopupClosed,
    ];
    for (const flag of flags) {
      expect(await utils.getBool(flag)).toBe(false);
    }
    expect(await utils.getInt(PreferenceKeys.cameraTipLastView(12))).toBeUndefined();
    expect(await utils.getStringList(PreferenceKeys.improvementPoint)).toBeUndefined();
  });

  it('makes a removed list read as absent, also for a fresh instance and in the store', async () => {
    const store = new MemoryPreferenceStore();
    const utils = new PropertyUtils(store);
    await utils.setStringList(PreferenceKeys.improvementPoint, ['1']);
    await utils.remove(PreferenceKeys.improvementPoint);

    expect(await utils.getStringList(PreferenceKeys.improvementPoint)).toBeUndefined();
    // The fresh instance still shares the copy, so it is the empty snapshot that proves the key
    // has left the store.
    expect(await new PropertyUtils(store).getStringList(PreferenceKeys.improvementPoint)).toBe(
      undefined,
    );
    expect(store.snapshot()).toEqual({});
  });

  it('keeps what an earlier process wrote', async () => {
    const store = new MemoryPreferenceStore();
    await new PropertyUtils(store).setBool(PreferenceKeys.dontShowWalkthroughAnymore, true);
    await new PropertyUtils(store).setStringList('empty', []);
    await new PropertyUtils(store).setInt('negative', -5);

    // A second store over the same data has no copy yet: everything comes from the platform.
    const restarted = new PropertyUtils(new MemoryPreferenceStore(store.snapshot()));
    expect(await restarted.getBool(PreferenceKeys.dontShowWalkthroughAnymore)).toBe(true);
    // An empty list is stored as "[]" and stays distinct from an absent key, which reads as
    // undefined.
    expect(await restarted.getStringList('empty')).toEqual([]);
    expect(await restarted.getInt('negative')).toBe(-5);
  });

  it('hands out a copy of a stored list', async () => {
    const utils = new PropertyUtils(new MemoryPreferenceStore());
    await utils.setStringList('list', ['a']);
    // The copy keeps JSON text and each read parses it anew, so pushing onto one result cannot
    // reach the next.
    (await utils.getStringList('list'))!.push('b');
    expect(await utils.getStringList('list')).toEqual(['a']);
  });

  it('builds the tip key from the contract id', () => {
    expect(PreferenceKeys.cameraTipLastView(123)).toBe('123-camera-tip-last-view');
  });
});

describe('PropertyUtils type enforcement', () => {
  type Read = (utils: PropertyUtils, key: string) => Promise<unknown>;
  const getBool: Read = (u, k) => u.getBool(k);
  const getInt: Read = (u, k) => u.getInt(k);
  const getList: Read = (u, k) => u.getStringList(k);

  // Several rows would get through a looser parser: Number turns "1e3" into 1000, and "false" is
  // valid JSON but no list. The text 9007199254740993 is 2^53 + 1; it looks like an integer, but
  // Number rounds it to 9007199254740992, which is outside the safe range.
  it.each<[string, string, Read]>([
    ['an integer', '12', getBool],
    ['a list', '["a"]', getBool],
    ['a capitalised boolean', 'True', getBool],
    ['a boolean', 'true', getInt],
    ['a fraction', '1.5', getInt],
    ['an exponent', '1e3', getInt],
    ['a list', '[]', getInt],
    ['an unsafe integer', '9007199254740993', getInt],
    ['a boolean', 'false', getList],
    ['an integer', '3', getList],
    ['a list of numbers', '[1,2]', getList],
    ['text that is no JSON', 'abc', getList],
  ])('rejects %s (%s) for the wrong reader', async (_name, raw, read) => {
    // Seeded as raw text, since the typed writers cannot produce values such as "True" or "1e3".
    const utils = new PropertyUtils(new MemoryPreferenceStore({ key: raw }));
    await expect(read(utils, 'key')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('rejects a read with another type than the last write', async () => {
    const utils = new PropertyUtils(new MemoryPreferenceStore());
    void utils.setInt('k', 1);
    await expect(utils.getBool('k')).rejects.toBeInstanceOf(PreferenceTypeError);
    // Stored as "true", which parses as JSON without error; the list check is what rejects it.
    void utils.setBool('k', true);
    await expect(utils.getStringList('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  // The double cast gets a number past the compiler, so the check at run time is what this row
  // exercises.
  it.each<[string, (u: PropertyUtils) => Promise<void>]>([
    ['a fraction', (u) => u.setInt('k', 1.5)],
    ['NaN', (u) => u.setInt('k', Number.NaN)],
    ['a list with a number', (u) => u.setStringList('k', ['a', 1 as unknown as string])],
  ])('refuses to write %s and leaves the key alone', async (_name, write) => {
    const store = new MemoryPreferenceStore();
    const utils = new PropertyUtils(store);
    // The value is checked before anything is written, and as the writers are async the TypeError
    // arrives as a rejection.
    await expect(write(utils)).rejects.toBeInstanceOf(TypeError);
    expect(await utils.getInt('k')).toBeUndefined();
    expect(store.snapshot()).toEqual({});
  });
});

describe('PropertyUtils platform failures', () => {
  it('passes a failed write on and reads the platform again afterwards', async () => {
    const store = new MemoryPreferenceStore({ flag: 'false' });
    // Only setItem fails; reads and removals reach the real store, so the test can look at what
    // remains there.
    const failing: PreferenceStore = {
      getItem: (key) => store.getItem(key),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: (key) => store.removeItem(key),
    };
    const utils = new PropertyUtils(failing);

    await expect(utils.setBool('flag', true)).rejects.toThrow('disk full');
    // The failed write had put "true" in the copy. It is forgotten on rejection, so this read goes
    // back to the store and finds "false".
    expect(await utils.getBool('flag')).toBe(false);
    // A failed write does not block the ones after it.
    await utils.remove('flag');
    // The removal went through because the write queue continues from a promise that has swallowed
    // the earlier failure.
    expect(store.snapshot()).toEqual({});
  });

  it('passes a failed read on', async () => {
    const utils = new PropertyUtils({
      getItem: () => Promise.reject(new Error('unreadable')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    // A failed read is not taken for an absent key, which would have answered false.
    await expect(utils.getBool('flag')).rejects.toThrow('unreadable');
  });
});
