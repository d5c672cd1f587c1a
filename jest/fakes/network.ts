/*
 * Answers the connection check from one flag, read anew on each call.
 */
import type { NetworkAdapter } from '../../src/platform/network/types';

export const networkFake = {
  connected: true,
  reset() {
    this.connected = true;
  },
};

export const network: NetworkAdapter = {
  isConnected: async () => networkFake.connected,
};
