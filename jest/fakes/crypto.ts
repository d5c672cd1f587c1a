import { randomUUID } from 'node:crypto';

import type { CryptoAdapter } from '../../src/platform/crypto/types';

export const cryptoFake = {
  fail: false,
  reset() {
    this.fail = false;
  },
};

export const crypto: CryptoAdapter = {
  randomUUID: () => {
    if (cryptoFake.fail) throw new Error('no random source');
    return randomUUID();
  },
};
