import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preferences.types';

/** The phone's preference store (AsyncStorage's native module). */
export function createPreferenceStore(): PreferenceStore {
  // Loaded on first use only: the native module refuses to load under Jest, where tests hand in a
  // memory store, and merely importing this file must stay harmless there.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-async-storage/async-storage') as {
    default: AsyncStorageStatic;
  };
  const storage = module.default;
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
