/*
 * Supplies random values and SHA-256 digests through expo-crypto; the hex is lowercased, so
 * callers can compare digests as plain strings.
 */
import * as Crypto from 'expo-crypto';

import type { CryptoAdapter } from './types';

export type { CryptoAdapter } from './types';

export const crypto: CryptoAdapter = {
  randomUUID: () => Crypto.randomUUID(),
  randomBytes: (count) => Crypto.getRandomBytes(count),
  sha256Hex: async (text) =>
    (
      await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: Crypto.CryptoEncoding.HEX,
      })
    ).toLowerCase(),
};
