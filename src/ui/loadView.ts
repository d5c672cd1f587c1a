import type { LoadOutcome } from '../state/loadTask';

/** What a screen that loads data draws. */
export type LoadView =
  /** Nothing to show yet: the spinner. */
  | 'loading'
  /** The data. */
  | 'loaded'
  /** The back end answered with nothing: the screen's own empty text. */
  | 'empty'
  /** Nothing could be loaded: `LoadFailed`. */
  | 'failed'
  /** A reload failed over data already shown: the data, with `RefreshNotice`. */
  | 'kept';

export interface LoadFacts {
  /** A load is running. */
  loading: boolean;
  /** The latest load failed. */
  failed: boolean;
  /** When the data at hand was loaded; undefined while none has been. */
  loadedAt?: number;
  /** The data at hand holds nothing. */
  empty: boolean;
}

/**
 * The one rule of every loading screen: a failure is never drawn as "nothing here", and data
 * once shown stays on screen through a failed or running reload.
 */
export function pickLoadView({ loading, failed, loadedAt, empty }: LoadFacts): LoadView {
  const kept = loadedAt !== undefined && !empty;
  if (failed) return kept ? 'kept' : 'failed';
  if (kept) return 'loaded';
  if (loading || loadedAt === undefined) return 'loading';
  return 'empty';
}

/** A screen's own record of its load, as `afterLoad` keeps it. */
export interface LoadedData<T> {
  loading: boolean;
  /** What was last loaded, kept through a failed reload. */
  value?: T;
  loadedAt?: number;
  /** What the latest load failed with; undefined when it did not fail. */
  failure?: unknown;
}

export const startLoad = <T>(previous: LoadedData<T>): LoadedData<T> => ({
  ...previous,
  loading: true,
});

/** The record after a load's outcome: a failure keeps the data already at hand, or the store's. */
export function afterLoad<T>(previous: LoadedData<T>, outcome: LoadOutcome<T>): LoadedData<T> {
  switch (outcome.kind) {
    case 'loaded':
      return { loading: false, value: outcome.value, loadedAt: outcome.loadedAt };
    case 'failed': {
      const kept = previous.loadedAt !== undefined ? previous : outcome.kept;
      return {
        loading: false,
        value: kept?.value,
        loadedAt: kept?.loadedAt,
        failure: outcome.failure ?? true,
      };
    }
    default:
      return { ...previous, loading: false };
  }
}

/** `pickLoadView` for a screen's record; `isEmpty` says when the loaded value holds nothing. */
export const loadViewOf = <T>(data: LoadedData<T>, isEmpty: (value: T) => boolean): LoadView =>
  pickLoadView({
    loading: data.loading,
    failed: data.failure !== undefined,
    loadedAt: data.loadedAt,
    empty: data.value === undefined || isEmpty(data.value),
  });
