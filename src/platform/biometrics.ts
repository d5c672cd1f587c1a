import * as LocalAuthentication from 'expo-local-authentication';

export { BiometricType, biometricName } from './biometricType';

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
}

export interface BiometricsAdapter {
  /** The device has biometric hardware with at least one enrolled biometric. */
  isAvailable(): Promise<boolean>;
  /** Shows the platform prompt without the passcode fallback; resolves whether it succeeded. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export const biometrics: BiometricsAdapter = {
  isAvailable: async () =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  authenticate: async ({ promptMessage, cancelLabel }) =>
    (
      await LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel,
        disableDeviceFallback: true,
      })
    ).success,
};
