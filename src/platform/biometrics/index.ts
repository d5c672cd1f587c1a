/*
 * Answers whether biometrics can be used and runs the platform's prompt, through
 * expo-local-authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsAdapter } from './types';

export { BiometricType, biometricName } from './biometricType';
export type { BiometricPrompt, BiometricsAdapter } from './types';

export const biometrics: BiometricsAdapter = {
  // Enrollment is asked only once hardware is found.
  isAvailable: async () =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  // Cancelling or failing resolves to false through the result's success flag.
  authenticate: async ({ promptMessage, cancelLabel }) =>
    (
      await LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel,
        disableDeviceFallback: true,
      })
    ).success,
};
