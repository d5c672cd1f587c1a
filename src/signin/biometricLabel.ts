/*
 * Builds the label for registering a biometric by translating the kind first and then inserting it
 * into the surrounding text.
 */
import { BiometricType } from '../platform/biometrics/biometricType';
import { t } from '../texts';

/**
 * A type without an entry here gets the fingerprint wording.
 */
const KIND_KEYS = {
  [BiometricType.FINGERPRINT]: 'biometrics.fingerprint',
  [BiometricType.FACIAL_RECOGNITION]: 'biometrics.facial_recognition',
  [BiometricType.IRIS]: 'biometrics.iris',
} as const;

/** "Register fingerprint", "Register facial recognition", "Register iris". */
export const registerLabel = (type: BiometricType) =>
  t('biometrics.register', { kind: t(KIND_KEYS[type] ?? KIND_KEYS[BiometricType.FINGERPRINT]) });
