import type { PreferenceStore } from './preferences.types';

/** A preference store held in a map, for tests and for targets without persistence. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly _values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this._values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    return this._values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this._values.delete(key);
  }

  /** What has reached the store so far, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._values);
  }
}
