/*
 * Backs the crypto adapter in tests with Node's own random source and SHA-256, while the shared
 * cryptoFake switches, read at call time, make calls fail or digests answer late.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { CryptoAdapter } from '../../src/platform/crypto/types';

export const cryptoFake = {
  fail: false,
  failDigest: false,
  /** Resolves each digest only after this many milliseconds, as the native module answers later. */
  digestDelayMs: 0,
  digests: 0,
  reset() {
    this.fail = false;
    this.failDigest = false;
    this.digestDelayMs = 0;
    this.digests = 0;
  },
};

export const crypto: CryptoAdapter = {
  randomUUID: () => {
    if (cryptoFake.fail) throw new Error('no random source');
    return randomUUID();
  },
  randomBytes: (count) => {
    if (cryptoFake.fail) throw new Error('no random source');
    return new Uint8Array(randomBytes(count));
  },
  sha256Hex: async (text) => {
    // Counted before the delay and the failure check, so digests still waiting or about to reject
    // are included.
    cryptoFake.digests += 1;
    if (cryptoFake.digestDelayMs) {
      await new Promise((resolve) => setTimeout(resolve, cryptoFake.digestDelayMs));
    }
    if (cryptoFake.failDigest) throw new Error('digest unavailable');
    return createHash('sha256').update(text, 'utf8').digest('hex');
  },
};
