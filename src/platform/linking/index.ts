/*
 * Implements LinkingAdapter over React Native's Linking; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';

export type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
