/*
 * Records each URL the app asks to open, in order, and opens nothing.
 */
import type { LinkingAdapter } from '../../src/platform/linking/types';

export const linkingFake = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};

export const linking: LinkingAdapter = {
  openURL: async (url) => {
    linkingFake.opened.push(url);
  },
};
