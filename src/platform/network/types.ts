/**
 * Contract for a connectivity check that gives a plain yes or no.
 */
export interface NetworkAdapter {
  isConnected(): Promise<boolean>;
}
