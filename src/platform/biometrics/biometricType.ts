/** Biometric methods, named and numbered as the platform names and numbers them. */
export enum BiometricType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

/** "FACIAL_RECOGNITION" reads "facial recognition". */
export const biometricName = (type: BiometricType) =>
  (BiometricType[type] ?? '').toLowerCase().replace('_', ' ');
