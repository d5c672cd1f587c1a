export interface SecureStoreAdapter {
  isAvailable(): Promise<boolean>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** The store can keep a value that only a strong biometric releases. */
  canProtectWithBiometrics(): Promise<boolean>;
  /**
   * Reads a biometric-protected value behind the store's own prompt, titled `prompt`. Resolves
   * null when there is none or the key was invalidated (the enrolled biometrics changed); rejects
   * when the prompt is cancelled or fails.
   */
  getProtectedItem(key: string, prompt: string): Promise<string | null>;
  /** Writes a value that only a biometric releases; the write shows the prompt too. */
  setProtectedItem(key: string, value: string, prompt: string): Promise<void>;
  deleteProtectedItem(key: string): Promise<void>;
}
