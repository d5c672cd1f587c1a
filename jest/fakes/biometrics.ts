import type { BiometricPrompt, BiometricsAdapter } from '../../src/platform/biometrics/types';

export { BiometricType, biometricName } from '../../src/platform/biometrics/biometricType';

export const biometricsFake = {
  available: false,
  /** What the prompt answers: true passes, false is a cancel or a failed scan; a promise holds it. */
  passes: true as boolean | Promise<boolean>,
  prompts: [] as BiometricPrompt[],
  reset() {
    this.available = false;
    this.passes = true;
    this.prompts = [];
  },
};

export const biometrics: BiometricsAdapter = {
  isAvailable: async () => biometricsFake.available,
  authenticate: async (prompt) => {
    biometricsFake.prompts.push(prompt);
    return biometricsFake.passes;
  },
};
