/*
 * Answers update calls from outcomes a test sets, and counts reloads instead of restarting
 * anything.
 */
import type { UpdatesAdapter } from '../../src/platform/updates/types';

type Outcome<T> = T | Error | Promise<T>;

/**
 * An Error becomes a rejection, a plain value resolves, and a pending promise holds the caller
 * until it settles.
 */
const settle = <T>(outcome: Outcome<T>): Promise<T> =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

export const updatesFake = {
  check: false as Outcome<boolean>,
  fetch: false as Outcome<boolean>,
  reloads: 0,
  reset() {
    this.check = false;
    this.fetch = false;
    this.reloads = 0;
  },
};

export const updates: UpdatesAdapter = {
  checkForUpdate: () => settle(updatesFake.check),
  fetchUpdate: () => settle(updatesFake.fetch),
  reload: async () => {
    updatesFake.reloads += 1;
  },
};
