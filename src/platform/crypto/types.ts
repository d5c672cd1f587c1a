/**
 * Contract for a synchronous source of random UUID strings.
 */
export interface CryptoAdapter {
  randomUUID(): string;
}
