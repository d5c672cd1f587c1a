/*
 * Answers whether the device is connected; an unknown state counts as offline.
 */
import NetInfo from '@react-native-community/netinfo';

export interface NetworkAdapter {
  isConnected(): Promise<boolean>;
}

export const network: NetworkAdapter = {
  isConnected: async () => (await NetInfo.fetch()).isConnected === true,
};
