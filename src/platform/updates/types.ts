export interface UpdatesAdapter {
  /** Resolves whether a newer build is published; rejects when the check cannot be made. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the newer build; resolves whether it differs from the running one. */
  fetchUpdate(): Promise<boolean>;
  reload(): Promise<void>;
}
