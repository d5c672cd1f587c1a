/*
 * Wraps expo-updates for a check, fetch and reload sequence; a fetched build does not run before
 * the app restarts.
 */
import * as Updates from 'expo-updates';

import type { UpdatesAdapter } from './types';

export type { UpdatesAdapter } from './types';

export const updates: UpdatesAdapter = {
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async () => (await Updates.fetchUpdateAsync()).isNew,
  reload: () => Updates.reloadAsync(),
};
