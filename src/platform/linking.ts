/*
 * Opens URLs through React Native's Linking and drops the resolved value.
 */
import { Linking } from 'react-native';

export interface LinkingAdapter {
  openURL(url: string): Promise<void>;
}

export const linking: LinkingAdapter = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
