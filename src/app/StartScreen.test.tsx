/*
 * Drives the connected start screen with fake timers and a fake update service, and checks the
 * phase texts, the bar and the ready flag at exact milliseconds. Each test sets updatesFake before
 * rendering, because the update check starts on mount. The last two groups check the pure
 * functions behind the screen, the waits before the hand-over and the steps of the bar, with plain
 * numbers and no rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { updatesFake } from '../../jest/fakes/updates';
import { startClock } from '../platform/startClock';
import { newRelic } from '../services/newRelic';
import { makeStore } from '../state/store';

import { handOverWaits, nextProgress } from './startPhase';
import { ConnectedStartScreen } from './StartScreen';

/**
 * Gives a promise together with its resolve function, so a test can hold a check or download open
 * for as long as it likes and settle it at a chosen moment.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

const progress = () => screen.getByTestId('progress-bar').props['aria-valuenow'];

async function renderStart() {
  const store = makeStore();
  const view = await render(
    <Provider store={store}>
      <ConnectedStartScreen />
    </Provider>,
  );
  return { store, view };
}

/**
 * The async form also lets promise callbacks run between timers. With 0 ms it therefore carries
 * the screen past a settled check or download and fires timers that are due at once.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the start screen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks takes the spies off startClock and clearInterval, so a faked shown time
  // does not leak into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without an update fills the bar after 500 ms and hands over after 1000 ms', async () => {
    const { store } = await renderStart();
    expect(screen.getByText('Checking...')).toBeTruthy();
    // Stopping one millisecond short and then adding one pins the wait exactly: the bar is full at
    // 500 and not before, and ready flips at 1000.
    await advance(499);
    expect(progress()).toBeLessThan(100);
    await advance(1);
    expect(progress()).toBe(100);
    await advance(499);
    expect(store.getState().system.ready).toBe(false);
    await advance(1);
    expect(store.getState().system.ready).toBe(true);
    expect(updatesFake.reloads).toBe(0);
  });

  it('counts its second from when the page drew it, where the page did', async () => {
    // With 800 ms already on show, the 500 ms for the bar have passed, so it fills at once, and
    // 1000 - 800 = 200 ms remain until the hand-over.
    jest.spyOn(startClock, 'shownFor').mockReturnValue(800);
    const { store } = await renderStart();
    await advance(0);
    expect(progress()).toBe(100);
    await advance(199);
    expect(store.getState().system.ready).toBe(false);
    await advance(1);
    expect(store.getState().system.ready).toBe(true);
  });

  it('with a new update shows Updating, then Restarting, and reloads before handing over', async () => {
    updatesFake.check = true;
    const download = deferred<boolean>();
    updatesFake.fetch = download.promise;
    const { store } = await renderStart();
    await advance(0);
    expect(screen.getByText('Updating...')).toBeTruthy();
    // The hand-over waits are only queued after the download settles, so even five seconds of
    // downloading must not set ready.
    await advance(5000);
    expect(store.getState().system.ready).toBe(false);
    download.resolve(true);
    await advance(0);
    expect(screen.getByText('Restarting...')).toBeTruthy();
    await advance(500);
    expect(updatesFake.reloads).toBe(1);
    // The fake reload does not end the program, so the hand-over queued alongside it still comes,
    // 1000 ms after the download.
    await advance(500);
    expect(store.getState().system.ready).toBe(true);
  });

  // Columns are the result of the check, the result of the download and the number of warnings
  // logged. A failed check passes silently, while a failed download is logged once; neither holds
  // up the start.
  it.each([
    ['a failed check', new Error('offline'), false, 0],
    ['an update that is not new', true, false, 0],
    ['a failed download', true, new Error('offline'), 1],
  ])('after %s starts normally', async (_, check, fetched, warnings) => {
    updatesFake.check = check;
    updatesFake.fetch = fetched;
    const { store } = await renderStart();
    await advance(1000);
    expect(store.getState().system.ready).toBe(true);
    expect(updatesFake.reloads).toBe(0);
    expect(newRelic.log).toHaveBeenCalledTimes(warnings);
    if (warnings) {
      expect(newRelic.log).toHaveBeenCalledWith(
        { event: 'AppStart', message: 'Failed to pullRelease' },
        'warning',
      );
    }
  });

  it('moves the bar every second while the check runs and stops when it goes away', async () => {
    updatesFake.check = deferred<boolean>().promise;
    const { view } = await renderStart();
    await advance(3000);
    const after3s = progress();
    expect(after3s).toBeGreaterThan(0);
    // The spy is set just before unmounting, so only calls from then on are counted.
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await view.unmount();
    expect(clearInterval).toHaveBeenCalled();
  });

  it.each([
    ['while the update check runs', 'pending'],
    ['after the check, before handing over', 'none'],
    ['after fetching a new update, before restarting', 'new'],
  ] as const)('gone %s, leaves no timer behind and changes nothing', async (_, update) => {
    const check = deferred<boolean>();
    updatesFake.check = update === 'pending' ? check.promise : update === 'new';
    updatesFake.fetch = true;
    const { store, view } = await renderStart();
    await advance(0);
    await view.unmount();
    // Matters for the pending row only: the check settles after the screen has gone, and the
    // screen must then stop without queuing its hand-over steps.
    check.resolve(false);
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
    await advance(2000);
    expect(store.getState().system.ready).toBe(false);
    expect(updatesFake.reloads).toBe(0);
  });
});

describe('hand-over waits after the update check', () => {
  // The waits are 500 and 1000 ms less the time already shown, and not below 0: 300 ms gives 200
  // and 700. A negative time counts as none, so -50 gives 500 and 1000, not 550 and 1050.
  it.each([
    ['counted from the check (Android)', null, { fill: 500, ready: 1000 }],
    ['drawn just now', 0, { fill: 500, ready: 1000 }],
    ['drawn 300 ms before', 300, { fill: 200, ready: 700 }],
    ['drawn 700 ms before', 700, { fill: 0, ready: 300 }],
    ['drawn more than a second before', 1500, { fill: 0, ready: 0 }],
    ['a clock that went back', -50, { fill: 500, ready: 1000 }],
  ])('%s', (_, shownFor, waits) => {
    expect(handOverWaits(shownFor)).toEqual(waits);
  });
});

describe('progress steps', () => {
  // The rows fit a step of (1 - value) * (0.01 + random / 10): from 0.9 with 0.5 that is 0.1 *
  // 0.06 = 0.006. Steps shrink as the bar fills.
  it.each([
    [0, 0, 0.01],
    [0, 0.999999, 0.11],
    [0.5, 0, 0.505],
    [0.9, 0.5, 0.906],
  ])('from %p with random %p goes to about %p', (value, random, expected) => {
    expect(nextProgress(value, random)).toBeCloseTo(expected, 5);
  });

  // Takes nearly the largest number Math.random can return, so these are the biggest steps
  // possible. Full is left for the hand-over, which sets the value to 1 itself.
  it('never reaches full on its own', () => {
    let value = 0;
    for (let tick = 0; tick < 1000; tick += 1) value = nextProgress(value, 0.999999);
    expect(value).toBeLessThan(1);
  });
});
