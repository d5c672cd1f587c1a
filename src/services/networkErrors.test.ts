/*
 * Checks the network-error stream: who hears a report, in what order and with which time. The
 * listener list lives in the module and outlives a test, so the listeners of each test are stopped
 * before it ends; one left behind would also hear the reports of the next test.
 */
import { setNetworkError, subscribe } from './networkErrors';

describe('network-error stream', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 14, 9, 30) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('hands every report with its time to every listener, in the order they subscribed', () => {
    const heard: string[] = [];
    const stops = ['first', 'second'].map((name) =>
      subscribe(({ code, time }) => heard.push(`${name} ${code} ${time}`)),
    );

    setNetworkError(-1);
    // Moves the fake Date.now() as well, so the second report's time is exactly 1000 ms after the
    // first.
    jest.advanceTimersByTime(1000);
    setNetworkError(500);
    stops.forEach((stop) => stop());

    const t = Date.UTC(2026, 2, 14, 9, 30);
    expect(heard).toEqual([
      `first -1 ${t}`,
      `second -1 ${t}`,
      `first 500 ${t + 1000}`,
      `second 500 ${t + 1000}`,
    ]);
  });

  it('keeps nothing for a listener that subscribes later or has unsubscribed', () => {
    const early = jest.fn();
    const stopEarly = subscribe(early);
    setNetworkError(401);
    stopEarly();
    const late = jest.fn();
    const stopLate = subscribe(late);

    setNetworkError(500);
    stopLate();

    expect(early.mock.calls.map(([report]) => report.code)).toEqual([401]);
    expect(late.mock.calls.map(([report]) => report.code)).toEqual([500]);
  });

  it('still reaches the next listener when one unsubscribes while being told', () => {
    const next = jest.fn();
    // stopFirst is assigned by the time the callback runs, because subscribe only stores the
    // listener. Stopping puts a new list in place while the running forEach goes on over the old
    // one.
    const stopFirst = subscribe(() => stopFirst());
    const stopNext = subscribe(next);

    setNetworkError(-1);
    stopNext();

    expect(next).toHaveBeenCalledTimes(1);
  });
});
