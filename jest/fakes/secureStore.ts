/*
 * Holds secrets in a map whose switches can make the whole store, only its writes or only its
 * deletes fail.
 */
import type { SecureStoreAdapter } from '../../src/platform/secureStore/types';

/** In-memory secure store; `available` false makes every call fail as on a device without one. */
export const secureStoreFake = {
  items: new Map<string, string>(),
  available: true,
  failWrites: false,
  failDeletes: false,
  reset() {
    this.items.clear();
    this.available = true;
    this.failWrites = false;
    this.failDeletes = false;
  },
};

/**
 * Called inside async methods, so its throw reaches callers as a rejected promise.
 */
const guard = () => {
  if (!secureStoreFake.available) throw new Error('secure store unavailable');
};

export const secureStore: SecureStoreAdapter = {
  // Resolves to false for a missing store, where the item calls reject.
  isAvailable: async () => secureStoreFake.available,
  getItem: async (key) => {
    guard();
    return secureStoreFake.items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    guard();
    if (secureStoreFake.failWrites) throw new Error('write failed');
    secureStoreFake.items.set(key, value);
  },
  deleteItem: async (key) => {
    guard();
    // Thrown before the map changes, so the item is still there after a failed delete.
    if (secureStoreFake.failDeletes) throw new Error('delete failed');
    secureStoreFake.items.delete(key);
  },
};
