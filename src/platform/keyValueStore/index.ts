import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAppKey } from './appKeys';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// AsyncStorage is backed by localStorage on the web, so one adapter serves both.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async clearAppKeys() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter(isAppKey));
  },
};
