import type { SecureStoreAdapter } from './types';

export type { SecureStoreAdapter } from './types';

// Browsers have no credential store; refusing is safer than falling back to plain storage.
const unavailable = () => Promise.reject(new Error('Secure store is not available on web'));

export const secureStore: SecureStoreAdapter = {
  isAvailable: () => Promise.resolve(false),
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
  canProtectWithBiometrics: () => Promise.resolve(false),
  getProtectedItem: unavailable,
  setProtectedItem: unavailable,
  deleteProtectedItem: unavailable,
};
