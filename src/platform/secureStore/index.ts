/*
 * Backs SecureStoreAdapter with expo-secure-store, one library call per method; failures reject to
 * the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

export type { SecureStoreAdapter } from './types';

export const secureStore: SecureStoreAdapter = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
