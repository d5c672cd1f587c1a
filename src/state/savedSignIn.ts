import { createAsyncThunk } from '@reduxjs/toolkit';

import { crypto } from '../platform/crypto';
import { secureStore } from '../platform/secureStore';
import { t } from '../texts';

import {
  SECURE_STORE_REFRESH_EXPIRES,
  SECURE_STORE_REFRESH_TOKEN,
  SECURE_STORE_SEALED_SIGN_IN,
  SECURE_STORE_SIGN_IN_KEY,
} from './constants';

// The cipher is fetched only where a sign-in is sealed or opened, which the web build never does.
const sealing = () => import('./credentialSeal');

/**
 * The sign-in a member keeps for biometric sign-in: the refresh token and the Member ID it
 * belongs to, sealed with a key that the secure store releases only behind the biometric prompt.
 * The date stamp beside it is not secret; it tells start-up that a saved sign-in exists without
 * showing a prompt.
 */
export interface SavedSignIn {
  memberId: string;
  refreshToken: string;
  date: number;
}

export type OpenedSignIn =
  | { kind: 'opened'; signIn: SavedSignIn; key: Uint8Array }
  | { kind: 'cancelled' }
  /** The store gives nothing back (the enrolled biometrics changed) or what it holds is broken. */
  | { kind: 'unreadable' };

const promptTitle = () => t('biometrics.prompt');

async function sealSignIn(key: Uint8Array, signIn: SavedSignIn) {
  const { SEAL_NONCE_BYTES, seal } = await sealing();
  const body = JSON.stringify({ memberId: signIn.memberId, refreshToken: signIn.refreshToken });
  return seal(key, crypto.randomBytes(SEAL_NONCE_BYTES), body);
}

async function writeSealed(key: Uint8Array, signIn: SavedSignIn) {
  await secureStore.setItem(SECURE_STORE_SEALED_SIGN_IN, await sealSignIn(key, signIn));
  await secureStore.setItem(SECURE_STORE_REFRESH_EXPIRES, String(signIn.date));
}

/** Keeps a PIN sign-in for biometric sign-in: a new key behind the prompt, which it shows. */
export const saveBiometricSignIn = createAsyncThunk(
  'system/saveBiometricSignIn',
  async (signIn: SavedSignIn) => {
    const { SEAL_KEY_BYTES, sealKeyText } = await sealing();
    const key = crypto.randomBytes(SEAL_KEY_BYTES);
    await secureStore.setProtectedItem(SECURE_STORE_SIGN_IN_KEY, sealKeyText(key), promptTitle());
    await writeSealed(key, signIn);
    return signIn.date;
  },
);

/**
 * Seals the token a biometric sign-in was given in place of the one it used, with the key that
 * sign-in's prompt released: the back end takes each refresh token once, so the new one must be
 * kept, and no second prompt is shown for it.
 */
export const resealBiometricSignIn = createAsyncThunk(
  'system/resealBiometricSignIn',
  async ({ key, signIn }: { key: Uint8Array; signIn: SavedSignIn }) => {
    await writeSealed(key, signIn);
    return signIn.date;
  },
);

const parseSignIn = (text: string | null, date: number): SavedSignIn | null => {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { memberId, refreshToken } = value as Record<string, unknown>;
    if (typeof memberId !== 'string' || typeof refreshToken !== 'string' || !refreshToken)
      return null;
    return { memberId, refreshToken, date };
  } catch {
    return null;
  }
};

/** Shows the biometric prompt and opens the saved sign-in. Changes nothing in the store. */
export async function openBiometricSignIn(): Promise<OpenedSignIn> {
  let keyText: string | null;
  try {
    keyText = await secureStore.getProtectedItem(SECURE_STORE_SIGN_IN_KEY, promptTitle());
  } catch {
    return { kind: 'cancelled' };
  }
  const { sealKeyFromText, unseal } = await sealing();
  const key = keyText === null ? null : sealKeyFromText(keyText);
  if (!key) return { kind: 'unreadable' };
  const [sealed, expires] = await Promise.all([
    secureStore.getItem(SECURE_STORE_SEALED_SIGN_IN).catch(() => null),
    secureStore.getItem(SECURE_STORE_REFRESH_EXPIRES).catch(() => null),
  ]);
  const date = expires ? parseInt(expires, 10) : NaN;
  const signIn = sealed && Number.isFinite(date) ? parseSignIn(unseal(key, sealed), date) : null;
  return signIn ? { kind: 'opened', signIn, key } : { kind: 'unreadable' };
}

/** Forgets the saved sign-in: its key, the sealed token and its date. */
export const clearFingerprint = createAsyncThunk('system/clearFingerprint', async () => {
  await Promise.all([
    secureStore.deleteProtectedItem(SECURE_STORE_SIGN_IN_KEY),
    secureStore.deleteItem(SECURE_STORE_SEALED_SIGN_IN),
    secureStore.deleteItem(SECURE_STORE_REFRESH_EXPIRES),
  ]);
});

/**
 * The date of the saved sign-in, read without a prompt, or null when there is none. A refresh
 * token that an earlier build kept unprotected is deleted here.
 */
export async function savedSignInDate(): Promise<number | null> {
  const [legacy, sealed, expires] = await Promise.all([
    secureStore.getItem(SECURE_STORE_REFRESH_TOKEN),
    secureStore.getItem(SECURE_STORE_SEALED_SIGN_IN),
    secureStore.getItem(SECURE_STORE_REFRESH_EXPIRES),
  ]);
  if (legacy !== null) await secureStore.deleteItem(SECURE_STORE_REFRESH_TOKEN);
  const date = expires ? parseInt(expires, 10) : NaN;
  if (sealed && Number.isFinite(date)) return date;
  // A date without its sealed sign-in (or left by an earlier build) names nothing.
  if (expires !== null) await secureStore.deleteItem(SECURE_STORE_REFRESH_EXPIRES);
  return null;
}
