import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

export type { SecureStoreAdapter } from './types';

// Protected values live under a key set of their own: when the enrolled biometrics change, the
// store drops every value of the invalidated key set, and the saved Member ID must not go with it.
const PROTECTED = { keychainService: 'brevik.biometric' };

export const secureStore: SecureStoreAdapter = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  canProtectWithBiometrics: async () => SecureStore.canUseBiometricAuthentication(),
  getProtectedItem: (key, prompt) =>
    SecureStore.getItemAsync(key, {
      ...PROTECTED,
      requireAuthentication: true,
      authenticationPrompt: prompt,
    }),
  setProtectedItem: (key, value, prompt) =>
    SecureStore.setItemAsync(key, value, {
      ...PROTECTED,
      requireAuthentication: true,
      authenticationPrompt: prompt,
    }),
  deleteProtectedItem: (key) => SecureStore.deleteItemAsync(key, PROTECTED),
};
