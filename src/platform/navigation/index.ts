import type { NavigationPlatform } from './types';

export type { NavigationPlatform } from './types';

// Android's back key goes back; links from outside are not taken.
export const navigationPlatform: NavigationPlatform = {
  hasBackKey: true,
  historyLinking: undefined,
};
