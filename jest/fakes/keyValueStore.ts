/*
 * Keeps string items in a map behind the asynchronous adapter; switches on the shared fake reject
 * reads or writes, or hold writes back.
 */
import type { KeyValueStoreAdapter } from '../../src/platform/keyValueStore/types';

export const keyValueStoreFake = {
  items: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  /** Resolves each write only after this many milliseconds, so interleavings can be tested. */
  writeDelayMs: 0,
  reset() {
    // A delayed write still waiting at this point lands in the map after the clear.
    this.items.clear();
    this.failReads = false;
    this.failWrites = false;
    this.writeDelayMs = 0;
  },
};

const later = () =>
  keyValueStoreFake.writeDelayMs
    ? new Promise((resolve) => setTimeout(resolve, keyValueStoreFake.writeDelayMs))
    : Promise.resolve();

export const keyValueStore: KeyValueStoreAdapter = {
  getItem: async (key) => {
    if (keyValueStoreFake.failReads) throw new Error('read failed');
    return keyValueStoreFake.items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (keyValueStoreFake.failWrites) throw new Error('write failed');
    // The map changes only after the wait, so a read made meanwhile gets the old value.
    // `failWrites` was checked before it and no longer stops this write.
    await later();
    keyValueStoreFake.items.set(key, value);
  },
  removeItem: async (key) => {
    if (keyValueStoreFake.failWrites) throw new Error('write failed');
    await later();
    keyValueStoreFake.items.delete(key);
  },
};
