import * as Crypto from 'expo-crypto';

import type { CryptoAdapter } from './types';

export type { CryptoAdapter } from './types';

export const crypto: CryptoAdapter = {
  randomUUID: () => Crypto.randomUUID(),
};
