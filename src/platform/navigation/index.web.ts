/*
 * Gives the navigation browser history to work with instead of a back key.
 */
import type { NavigationPlatform } from './types';
import { webHistoryLinking } from './webHistory';

export type { NavigationPlatform } from './types';

export const navigationPlatform: NavigationPlatform = {
  hasBackKey: false,
  historyLinking: webHistoryLinking,
};
