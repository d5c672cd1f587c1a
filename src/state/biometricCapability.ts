import type { BiometricFacts } from '../platform/biometrics';
import { BiometricType } from '../platform/biometrics/biometricType';

// The kind named on the login screen when the device has several: the one most phones unlock with.
const PREFERRED = [BiometricType.FINGERPRINT, BiometricType.FACIAL_RECOGNITION, BiometricType.IRIS];

/**
 * Biometric sign-in is offered only where it can guard the saved sign-in: hardware, an enrolled
 * biometric, and a secure store that can require it (a weak face unlock cannot). Null otherwise.
 */
export function biometricCapability(
  facts: BiometricFacts,
  storeCanProtect: boolean,
): { available: true; type: BiometricType } | null {
  if (!facts.hardware || !facts.enrolled || !storeCanProtect) return null;
  const type = PREFERRED.find((kind) => facts.types.includes(kind));
  return type === undefined ? null : { available: true, type };
}
