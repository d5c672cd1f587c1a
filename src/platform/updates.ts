import * as Updates from 'expo-updates';

export interface UpdatesAdapter {
  /** Resolves whether a newer build is published; rejects when the check cannot be made. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the newer build; resolves whether it differs from the running one. */
  fetchUpdate(): Promise<boolean>;
  reload(): Promise<void>;
}

export const updates: UpdatesAdapter = {
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async () => (await Updates.fetchUpdateAsync()).isNew,
  reload: () => Updates.reloadAsync(),
};
