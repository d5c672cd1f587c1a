import type { BiometricType } from './biometricType';

/** What the device says of its biometrics; whether sign-in may use them is decided above. */
export interface BiometricFacts {
  hardware: boolean;
  enrolled: boolean;
  /** The kinds the device supports, in the platform's numbering. */
  types: BiometricType[];
}

export interface BiometricsAdapter {
  facts(): Promise<BiometricFacts>;
}
