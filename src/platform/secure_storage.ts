import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage.types';

/** The phone's keychain (iOS) or keystore-backed storage (Android), default options. */
export function createSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
