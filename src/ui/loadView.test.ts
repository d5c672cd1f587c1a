/*
 * Checks which view a loading screen draws and how a failed load changes the screen's record. Both
 * functions work on plain values, so the cases need no rendering, store or timers.
 */
import { afterLoad, pickLoadView, type LoadedData } from './loadView';

describe('pickLoadView', () => {
  // `loadedAt` tells "never loaded" from "loaded and empty", and `empty` then decides whether
  // there is anything to keep. That is why a running or failed reload over data still draws the
  // data.
  it.each([
    ['nothing loaded yet', { loading: true, failed: false, empty: true }, 'loading'],
    ['a first load that failed', { loading: false, failed: true, empty: true }, 'failed'],
    [
      'an answer with nothing',
      { loading: false, failed: false, loadedAt: 1, empty: true },
      'empty',
    ],
    ['data', { loading: false, failed: false, loadedAt: 1, empty: false }, 'loaded'],
    ['a reload over data', { loading: true, failed: false, loadedAt: 1, empty: false }, 'loaded'],
    [
      'a failed reload over data',
      { loading: false, failed: true, loadedAt: 1, empty: false },
      'kept',
    ],
    // Nothing to keep: an empty list under "could not be refreshed" would still read as none.
    [
      'a failed reload over nothing',
      { loading: false, failed: true, loadedAt: 1, empty: true },
      'failed',
    ],
  ] as const)('%s', (_, facts, view) => {
    expect(pickLoadView(facts)).toBe(view);
  });
});

describe('afterLoad', () => {
  const shown: LoadedData<string[]> = { loading: true, value: ['a'], loadedAt: 5 };

  it('a failure keeps the data on screen rather than the store copy', () => {
    const kept = { value: ['old'], loadedAt: 1 };
    // The screen's record has a `loadedAt`, so it wins without the two times being compared.
    expect(afterLoad(shown, { kind: 'failed', failure: 'f', kept })).toEqual({
      loading: false,
      value: ['a'],
      loadedAt: 5,
      failure: 'f',
    });
    // With no `loadedAt` of its own, the record takes the value and time from the store's copy.
    expect(afterLoad({ loading: true }, { kind: 'failed', failure: 'f', kept })).toMatchObject(
      kept,
    );
  });

  it('a load clears the failure explicitly, since a screen merges its state', () => {
    const next = afterLoad(
      { ...shown, failure: 'f' },
      { kind: 'loaded', value: ['b'], loadedAt: 9 },
    );
    expect(next).toHaveProperty('failure', undefined);
    expect({ ...shown, failure: 'f', ...next }.failure).toBeUndefined();
  });
});
