/*
 * Hands string reads, writes and removals straight to AsyncStorage, whose promises, rejections
 * included, reach the caller unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreAdapter } from './types';

export type { KeyValueStoreAdapter } from './types';

export const keyValueStore: KeyValueStoreAdapter = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
