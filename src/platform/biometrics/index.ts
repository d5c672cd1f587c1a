import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricType } from './biometricType';
import type { BiometricsAdapter } from './types';

export { BiometricType, biometricName } from './biometricType';
export type { BiometricFacts, BiometricsAdapter } from './types';

// The prompt itself is the secure store's (the stored credential is released only through it),
// so this module only answers what the device has.
export const biometrics: BiometricsAdapter = {
  facts: async () => {
    const [hardware, enrolled, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    // The platform numbers its kinds as BiometricType does.
    return { hardware, enrolled, types: types as number[] as BiometricType[] };
  },
};
