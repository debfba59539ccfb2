import type { PreferenceStore } from '../platform/preferences.types';

/** Every key kept in the preference store. */
export const PreferenceKeys = {
  dontShowWalkthroughAnymore: 'dont-show-walkthrough-anymore',
  walkthroughFromLogin: 'walkthrough-from-login',
  cameraTutorialShowed: 'camera-tutorial-showed',
  galleryPopupClosed: 'gallery-popup-closed',
  improvementPoint: 'improvement-point',
  /** When random camera tips were last shown for a contract (milliseconds since the epoch). */
  cameraTipLastView: (contractId: number): string => `${contractId}-camera-tip-last-view`,
  /** Hashes of the photos this device sent for an account and branch (never the photos). */
  sentPhotoHashes: (account: string, restaurantId: number): string =>
    `sent-photo-hashes-${encodeURIComponent(account)}-${restaurantId}`,
} as const;

/** A stored value is not of the type the reader asked for. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The in-memory copy of one store. A write updates the copy before the platform has persisted it,
 * so a read started after a write sees that write even when nobody awaited it. Writes reach the
 * platform one at a time, in the order they were started.
 */
class StoreCache {
  private readonly _values = new Map<string, string | null>();
  private readonly _versions = new Map<string, number>();
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly _store: PreferenceStore) {}

  async read(key: string): Promise<string | null> {
    if (this._values.has(key)) {
      return this._values.get(key) ?? null;
    }
    const version = this._version(key);
    const stored = await this._store.getItem(key);
    // A write started meanwhile is newer than what the platform answered.
    if (this._version(key) === version && !this._values.has(key)) {
      this._values.set(key, stored);
    }
    return stored;
  }

  /** Writes `value`, or removes the key when it is null. */
  write(key: string, value: string | null): Promise<void> {
    const version = this._version(key) + 1;
    this._versions.set(key, version);
    this._values.set(key, value);
    const persisted = this._writes.then(() =>
      value === null ? this._store.removeItem(key) : this._store.setItem(key, value),
    );
    this._writes = persisted.catch(() => undefined);
    return persisted.catch((error: unknown) => {
      // The platform did not take the value: forget it, so later reads ask the platform again.
      if (this._version(key) === version) {
        this._values.delete(key);
      }
      throw error;
    });
  }

  private _version(key: string): number {
    return this._versions.get(key) ?? 0;
  }
}

const caches = new WeakMap<PreferenceStore, StoreCache>();

function cacheOf(store: PreferenceStore): StoreCache {
  let cache = caches.get(store);
  if (!cache) {
    cache = new StoreCache(store);
    caches.set(store, cache);
  }
  return cache;
}

const intText = /^-?(0|[1-9][0-9]*)$/;

/**
 * Typed access to the preference store. Instances hold nothing of their own: every instance over
 * the same store shares that store's in-memory copy.
 */
export class PropertyUtils {
  constructor(private readonly _store: PreferenceStore) {}

  // Writers are async so that every failure is a rejection; their bodies still run at once, so the
  // in-memory copy changes when the call is made.
  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') {
      throw new TypeError(`Not a boolean for "${key}"`);
    }
    return this._cache().write(key, value ? 'true' : 'false');
  }

  /** The stored boolean; false when the key is absent. */
  async getBool(key: string): Promise<boolean> {
    const raw = await this._cache().read(key);
    if (raw === null) {
      return false;
    }
    if (raw === 'true' || raw === 'false') {
      return raw === 'true';
    }
    throw new PreferenceTypeError(key, 'boolean');
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Not an integer for "${key}"`);
    }
    return this._cache().write(key, String(value));
  }

  /** The stored integer; undefined when the key is absent. */
  async getInt(key: string): Promise<number | undefined> {
    const raw = await this._cache().read(key);
    if (raw === null) {
      return undefined;
    }
    const value = Number(raw);
    if (!intText.test(raw) || !Number.isSafeInteger(value)) {
      throw new PreferenceTypeError(key, 'integer');
    }
    return value;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!isStringList(value)) {
      throw new TypeError(`Not a list of texts for "${key}"`);
    }
    return this._cache().write(key, JSON.stringify(value));
  }

  /** The stored list; undefined when the key is absent. */
  async getStringList(key: string): Promise<string[] | undefined> {
    const raw = await this._cache().read(key);
    if (raw === null) {
      return undefined;
    }
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, 'list of texts');
    }
    if (!isStringList(value)) {
      throw new PreferenceTypeError(key, 'list of texts');
    }
    return [...value];
  }

  async remove(key: string): Promise<void> {
    return this._cache().write(key, null);
  }

  private _cache(): StoreCache {
    return cacheOf(this._store);
  }
}

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
