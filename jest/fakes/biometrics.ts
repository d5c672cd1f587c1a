import { BiometricType } from '../../src/platform/biometrics/biometricType';
import type { BiometricFacts, BiometricsAdapter } from '../../src/platform/biometrics/types';

export { BiometricType, biometricName } from '../../src/platform/biometrics/biometricType';

/** The device's biometrics; none by default, as on the web build and most emulators. */
export const biometricsFake = {
  facts: { hardware: false, enrolled: false, types: [] } as BiometricFacts,
  /** A phone with an enrolled fingerprint. */
  enrolFingerprint() {
    this.facts = { hardware: true, enrolled: true, types: [BiometricType.FINGERPRINT] };
  },
  reset() {
    this.facts = { hardware: false, enrolled: false, types: [] };
  },
};

export const biometrics: BiometricsAdapter = {
  facts: async () => ({ ...biometricsFake.facts, types: [...biometricsFake.facts.types] }),
};
