import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

/**
 * The saved sign-in is sealed with a key that only the biometric releases. The key sits behind the
 * store's prompt; the sealed token beside it needs none, so that a token rotated by a biometric
 * sign-in can be sealed again with the key that sign-in released, without a second prompt.
 */
export const SEAL_KEY_BYTES = 32;
export const SEAL_NONCE_BYTES = 24;

export const sealKeyText = (key: Uint8Array) => bytesToHex(key);

export function sealKeyFromText(text: string): Uint8Array | null {
  try {
    const key = hexToBytes(text);
    return key.length === SEAL_KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}

/** `nonce` must be fresh random bytes for every seal. */
export function seal(key: Uint8Array, nonce: Uint8Array, text: string): string {
  const sealed = xchacha20poly1305(key, nonce).encrypt(utf8ToBytes(text));
  return `${bytesToHex(nonce)}.${bytesToHex(sealed)}`;
}

/** The sealed text, or null when it is not one this key sealed (altered, cut, another key). */
export function unseal(key: Uint8Array, sealed: string): string | null {
  const [nonceHex, bodyHex, ...rest] = sealed.split('.');
  if (rest.length || !nonceHex || !bodyHex) return null;
  try {
    const nonce = hexToBytes(nonceHex);
    if (nonce.length !== SEAL_NONCE_BYTES) return null;
    return bytesToUtf8(xchacha20poly1305(key, nonce).decrypt(hexToBytes(bodyHex)));
  } catch {
    return null;
  }
}
