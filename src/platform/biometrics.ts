import * as LocalAuthentication from 'expo-local-authentication';

/** Biometric methods, numbered as the platform numbers them. */
export enum BiometricType {
  Fingerprint = 1,
  FacialRecognition = 2,
  Iris = 3,
}

export interface BiometricsAdapter {
  /** The device has biometric hardware with at least one enrolled biometric. */
  isAvailable(): Promise<boolean>;
  /** Shows the platform prompt; resolves whether the member passed it. */
  authenticate(promptMessage: string): Promise<boolean>;
}

export const biometrics: BiometricsAdapter = {
  isAvailable: async () =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  authenticate: async (promptMessage) =>
    (await LocalAuthentication.authenticateAsync({ promptMessage })).success,
};
