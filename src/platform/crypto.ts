/*
 * Hands out random UUIDs from expo-crypto behind a small adapter.
 */
import * as Crypto from 'expo-crypto';

export interface CryptoAdapter {
  randomUUID(): string;
}

export const crypto: CryptoAdapter = {
  randomUUID: () => Crypto.randomUUID(),
};
