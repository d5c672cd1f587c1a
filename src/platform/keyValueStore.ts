/*
 * Puts string storage behind a small adapter over AsyncStorage; every call is asynchronous, and a
 * key that holds nothing reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStoreAdapter = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
