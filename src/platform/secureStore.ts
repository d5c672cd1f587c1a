/*
 * Passes each key-value call to expo-secure-store, so the strings are kept in the platform's
 * credential storage.
 */
import * as SecureStore from 'expo-secure-store';

export interface SecureStoreAdapter {
  isAvailable(): Promise<boolean>;
  /**
   * Resolves null when nothing is stored under the key.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStoreAdapter = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
