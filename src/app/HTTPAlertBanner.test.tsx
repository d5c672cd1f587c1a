/*
 * Drives the network error banner through its timed sequence by reporting codes and stepping a
 * fake clock. The checkpoints follow from 300 ms sliding in, 2500 ms holding and 300 ms sliding
 * out, 3100 ms together. A visible bar is found by its alert role, so its absence also means that
 * a screen reader no longer meets it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import * as networkErrors from '../services/networkErrors';
import { setNetworkError } from '../services/networkErrors';

import { HTTPAlertBanner } from './HTTPAlertBanner';

/**
 * Wrapped in act so that the state update and the effect that starts the animation have run before
 * the next assertion.
 */
const report = (code: number) => act(async () => setNetworkError(code));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const bar = () => screen.getByRole('alert');
// Out of sight: below the screen's edge, from its place above the tab bar.
const HIDDEN = 169;
const expectOffset = (translateY: number) =>
  expect(bar()).toHaveStyle({ transform: [{ translateY }] });
const expectGone = () => expect(screen.queryByRole('alert')).toBeNull();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HTTPAlertBanner', () => {
  it('shows the code of a request that got no reply on the error colour', async () => {
    await render(<HTTPAlertBanner />);

    await report(-1);

    expect(screen.getByText('Network Error: -1')).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: '#ed002f', position: 'absolute' });
    expect(screen.getByText('Network Error: -1')).toHaveStyle({ color: '#ffffff' });
  });

  it('slides in above the tab bar, holds, slides out and leaves the reader', async () => {
    await render(<HTTPAlertBanner />);

    await report(-1);
    expect(bar()).toHaveStyle({ bottom: 69 });
    expectOffset(HIDDEN);
    await advance(320);
    expectOffset(0);
    // The hold ends at 300 + 2500 = 2800 ms, so at 2780 ms the bar must still rest at 0, and at
    // 3120 ms it is past the end at 3100.
    await advance(2460); // 2780 ms after the report
    expectOffset(0);
    await advance(340); // 3120 ms
    expectGone();
    await advance(10_000);
    expectGone();
  });

  it('with reduced motion appears and goes without sliding', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    await render(<HTTPAlertBanner />);
    // Lets the mocked answer settle before the report; otherwise the banner could still take the
    // sliding path.
    await act(async () => undefined);

    await report(-1);
    expectOffset(0);
    // A single timer of 2 * 300 + 2500 = 3100 ms ends this path: still shown at 3000, gone at
    // 3200.
    await advance(3000);
    expectOffset(0);
    await advance(200); // 3200 ms
    expectGone();
  });

  it('restarts the sequence on a second report while one is running', async () => {
    await render(<HTTPAlertBanner />);
    await report(-1);
    await advance(1000);

    await report(-1);
    // The same code restarts the sequence, since the effect depends on the report object and not
    // on its number.
    expectOffset(HIDDEN);
    await advance(320);
    expectOffset(0);
    await advance(2460); // 2780 ms after the second report, where the first had begun to leave
    expectOffset(0);
    await advance(340);
    expectGone();
  });

  it.each([
    ['before any report', []],
    ['after a report of 0', [0]],
    ['once the latest report is 0', [-1, 0]],
  ])('draws nothing %s', async (_, codes) => {
    await render(<HTTPAlertBanner />);

    for (const code of codes) await report(code);

    expect(screen.toJSON()).toBeNull();
  });

  it('stops listening when it goes away', async () => {
    // Taken before the spy is installed: calling the module's function from inside the mock would
    // call the mock again.
    const realSubscribe = networkErrors.subscribe;
    const unsubscribe = jest.fn();
    const subscribeSpy = jest.spyOn(networkErrors, 'subscribe').mockImplementation((listener) => {
      // Forwards to the real unsubscribe, so the listener is really removed as well as counted.
      unsubscribe.mockImplementation(realSubscribe(listener));
      return unsubscribe;
    });
    const { unmount } = await render(<HTTPAlertBanner />);
    expect(subscribeSpy).toHaveBeenCalledTimes(1);

    await act(async () => unmount());

    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(() => setNetworkError(500)).not.toThrow();
    subscribeSpy.mockRestore();
  });
});
