import type { AppThunk, RootState } from './store';
import { keepLoaded, type KeptLoad } from './systemSlice';

export type { KeptLoad };

export type LoadOutcome<T> =
  /** The back end answered; `value` is what the service made of the answer. */
  | { kind: 'loaded'; value: T; loadedAt: number }
  /**
   * The request failed, with the service's failure value; `kept` is what the lane last loaded,
   * still good to show with a notice that it could not be refreshed.
   */
  | { kind: 'failed'; failure: unknown; kept?: KeptLoad<T> }
  /** The screen went away, or a newer load of the same lane overtook this one. */
  | { kind: 'abandoned' };

/**
 * A screen's load as a store task: each load runs in the lane `laneOf` names for its arguments,
 * so a newer load of that lane, or `abandon` when the screen goes away, turns a reply that
 * arrives late into 'abandoned'. What a load delivers is kept in the store under its lane.
 */
export function loadTask<A extends unknown[], T>(
  laneOf: (...args: A) => string,
  load: (...args: A) => Promise<T>,
  /** Where the value is kept, when loads of different data share one lane. */
  keptAs: (...args: A) => string = laneOf,
) {
  const kept = (state: RootState, lane: string) =>
    state.system.lastLoaded[lane] as KeptLoad<T> | undefined;
  return {
    run:
      (...args: A): AppThunk<Promise<LoadOutcome<T>>> =>
      async (dispatch, getState, { lanes }) => {
        const lane = keptAs(...args);
        const ticket = lanes.start(laneOf(...args));
        try {
          const value = await load(...args);
          if (!ticket.current) return { kind: 'abandoned' };
          const loadedAt = Date.now();
          dispatch(keepLoaded({ lane, value, loadedAt }));
          return { kind: 'loaded', value, loadedAt };
        } catch (failure) {
          if (!ticket.current) return { kind: 'abandoned' };
          return { kind: 'failed', failure, kept: kept(getState(), lane) };
        } finally {
          ticket.finish();
        }
      },
    abandon:
      (...args: A): AppThunk<void> =>
      (_dispatch, _getState, { lanes }) => {
        lanes.retire(laneOf(...args));
      },
    /** What the lane last loaded, for a screen to draw at once while it loads again. */
    kept:
      (...args: A) =>
      (state: RootState) =>
        kept(state, keptAs(...args)),
  };
}
