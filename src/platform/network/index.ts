/*
 * Turns NetInfo's connection state, which may be null while unknown, into a plain boolean.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkAdapter } from './types';

export type { NetworkAdapter } from './types';

export const network: NetworkAdapter = {
  isConnected: async () => (await NetInfo.fetch()).isConnected === true,
};
