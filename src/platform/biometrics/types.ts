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
