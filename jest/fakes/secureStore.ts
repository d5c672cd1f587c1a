import type { SecureStoreAdapter } from '../../src/platform/secureStore/types';

/** What the store's biometric prompt does: passes, is cancelled, or finds its key invalidated. */
export type ProtectedPrompt = 'pass' | 'cancel' | 'invalidated';

/**
 * In-memory secure store; `available` false makes every call fail as on a device without one.
 * Protected values are kept apart, with every write's protection and every prompt recorded, so
 * that a test can tell what was kept behind the biometric and what was not.
 */
export const secureStoreFake = {
  items: new Map<string, string>(),
  protectedItems: new Map<string, string>(),
  /** Every write, in order, with whether it asked for biometric protection. */
  writes: [] as { key: string; value: string; protected: boolean }[],
  /** The titles of the biometric prompts shown, in order. */
  prompts: [] as string[],
  available: true,
  canProtect: false,
  prompt: 'pass' as ProtectedPrompt,
  /** While set, a prompt waits for it before it answers, as a member takes time to scan. */
  hold: null as Promise<unknown> | null,
  failWrites: false,
  failDeletes: false,
  reset() {
    this.items.clear();
    this.protectedItems.clear();
    this.writes = [];
    this.prompts = [];
    this.available = true;
    this.canProtect = false;
    this.prompt = 'pass';
    this.hold = null;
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

/** The prompt of a protected read or write; an invalidated key loses every protected value. */
const showPrompt = async (title: string) => {
  secureStoreFake.prompts.push(title);
  if (secureStoreFake.hold) await secureStoreFake.hold;
  if (secureStoreFake.prompt === 'cancel') throw new Error('User canceled the authentication');
  if (secureStoreFake.prompt === 'invalidated') secureStoreFake.protectedItems.clear();
};

export const secureStore: SecureStoreAdapter = {
  isAvailable: async () => secureStoreFake.available,
  getItem: async (key) => {
    guard();
    return secureStoreFake.items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    guard();
    if (secureStoreFake.failWrites) throw new Error('write failed');
    secureStoreFake.writes.push({ key, value, protected: false });
    secureStoreFake.items.set(key, value);
  },
  deleteItem: async (key) => {
    guard();
    if (secureStoreFake.failDeletes) throw new Error('delete failed');
    secureStoreFake.items.delete(key);
  },
  canProtectWithBiometrics: async () => secureStoreFake.available && secureStoreFake.canProtect,
  getProtectedItem: async (key, prompt) => {
    guard();
    // The store shows no prompt for a value it does not hold.
    if (!secureStoreFake.protectedItems.has(key)) return null;
    await showPrompt(prompt);
    return secureStoreFake.protectedItems.get(key) ?? null;
  },
  setProtectedItem: async (key, value, prompt) => {
    guard();
    if (!secureStoreFake.canProtect) throw new Error('biometric protection unavailable');
    await showPrompt(prompt);
    if (secureStoreFake.failWrites) throw new Error('write failed');
    secureStoreFake.writes.push({ key, value, protected: true });
    secureStoreFake.protectedItems.set(key, value);
  },
  deleteProtectedItem: async (key) => {
    guard();
    if (secureStoreFake.failDeletes) throw new Error('delete failed');
    secureStoreFake.protectedItems.delete(key);
  },
};
