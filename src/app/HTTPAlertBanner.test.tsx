import { act, render, screen } from '@testing-library/react-native';

import * as networkErrors from '../services/networkErrors';
import { setNetworkError } from '../services/networkErrors';

import { HTTPAlertBanner } from './HTTPAlertBanner';

const report = (code: number) => act(async () => setNetworkError(code));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const bar = () => screen.getByRole('alert');
const expectOffset = (translateY: number) =>
  expect(bar()).toHaveStyle({ transform: [{ translateY }] });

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

  it('slides in, holds and slides out again', async () => {
    await render(<HTTPAlertBanner />);

    await report(-1);
    expectOffset(100);
    await advance(320);
    expectOffset(0);
    await advance(2460); // 2780 ms after the report
    expectOffset(0);
    await advance(340); // 3120 ms
    expectOffset(100);
    await advance(10_000);
    expectOffset(100);
  });

  it('restarts the sequence on a second report while one is running', async () => {
    await render(<HTTPAlertBanner />);
    await report(-1);
    await advance(1000);

    await report(-1);
    expectOffset(100);
    await advance(320);
    expectOffset(0);
    await advance(2460); // 2780 ms after the second report, where the first had begun to leave
    expectOffset(0);
    await advance(340);
    expectOffset(100);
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
    const realSubscribe = networkErrors.subscribe;
    const unsubscribe = jest.fn();
    const subscribeSpy = jest.spyOn(networkErrors, 'subscribe').mockImplementation((listener) => {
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
