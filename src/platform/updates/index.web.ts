import type { UpdatesAdapter } from './types';

export type { UpdatesAdapter } from './types';

// Over-the-air updates are not enabled on web: the check fails, which counts as no update.
export const updates: UpdatesAdapter = {
  checkForUpdate: () => Promise.reject(new Error('Updates are not enabled on web')),
  fetchUpdate: () => Promise.reject(new Error('Updates are not enabled on web')),
  reload: async () => {
    window.location.reload();
  },
};
