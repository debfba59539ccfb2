import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preferences.types';

/** The browser's preference store: AsyncStorage's web backend (the origin's localStorage). */
export function createPreferenceStore(): PreferenceStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
