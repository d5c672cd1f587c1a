import { crypto } from '../platform/crypto';

const hex = (digits: number) =>
  Array.from({ length: digits }, () => Math.floor(Math.random() * 16).toString(16)).join('');

/**
 * A fresh key for one payment. Make it once per review screen and pass the same key to every
 * retry of that charge, so that a retry after a lost reply replays the first answer instead of
 * charging the card again.
 */
export function newIdempotencyKey(): string {
  try {
    return crypto.randomUUID();
  } catch {
    // The key must be unique, not secret; without a random source a v4-shaped one still serves.
    const variant = '89ab'[Math.floor(Math.random() * 4)];
    return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
  }
}
