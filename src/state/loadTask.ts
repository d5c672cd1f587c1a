import type { AppThunk } from './store';

export type LoadOutcome<T> =
  /** The back end answered; `value` is what the service made of the answer. */
  | { kind: 'loaded'; value: T }
  /** The request failed: nothing is known. */
  | { kind: 'failed' }
  /** The screen went away, or a newer load of the same lane overtook this one. */
  | { kind: 'abandoned' };

/**
 * A screen's load as a store task: each load runs in the lane `laneOf` names for its arguments,
 * so a newer load of that lane, or `abandon` when the screen goes away, turns a reply that
 * arrives late into 'abandoned'.
 */
export function loadTask<A extends unknown[], T>(
  laneOf: (...args: A) => string,
  load: (...args: A) => Promise<T>,
) {
  return {
    run:
      (...args: A): AppThunk<Promise<LoadOutcome<T>>> =>
      async (_dispatch, _getState, { lanes }) => {
        const ticket = lanes.start(laneOf(...args));
        try {
          const value = await load(...args);
          return ticket.current ? { kind: 'loaded', value } : { kind: 'abandoned' };
        } catch {
          return ticket.current ? { kind: 'failed' } : { kind: 'abandoned' };
        } finally {
          ticket.finish();
        }
      },
    abandon:
      (...args: A): AppThunk<void> =>
      (_dispatch, _getState, { lanes }) => {
        lanes.retire(laneOf(...args));
      },
  };
}
