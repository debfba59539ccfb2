import { MemorySecureStorage } from './secure_storage.memory';
import type { SecureStorage } from './secure_storage.types';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'ravo-vuko.secure.';

/**
 * A browser has no keychain. The token is kept in sessionStorage, never in localStorage: it
 * survives a reload but goes with the tab, so on a shared computer closing the tab ends the
 * session. Encrypting it in persistent storage would not be safer: the key would sit in the same
 * browser profile, usable by any script that could read the token.
 */
export class SessionSecureStorage implements SecureStorage {
  constructor(private readonly _storage: WebStorage) {}

  async getItem(key: string): Promise<string | null> {
    return this._storage.getItem(PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this._storage.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._storage.removeItem(PREFIX + key);
  }
}

function sessionStorageOrUndefined(): WebStorage | undefined {
  try {
    // Reading the property throws where the browser blocks storage for the site.
    const storage = globalThis.sessionStorage;
    if (!storage) return undefined;
    const probe = `${PREFIX}probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

export function createSecureStorage(): SecureStorage {
  const storage = sessionStorageOrUndefined();
  // Without sessionStorage the session lasts as long as the page.
  return storage ? new SessionSecureStorage(storage) : new MemorySecureStorage();
}
