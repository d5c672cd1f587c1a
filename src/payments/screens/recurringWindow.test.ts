/*
 * Checks the bounds computed for a given moment, and that the shared window is fixed when its
 * module loads.
 */
import { startWindowOf } from './recurringWindow';

describe('startWindowOf', () => {
  // Times without a zone suffix are read as local, matching the device-clock rule. One month after
  // 31 January is cut to the last day of February, the 28th or, in 2028, the 29th.
  it.each([
    ['a mid-month day', '2025-06-10T09:30:00', '2025-06-17T00:00:00', '2025-07-10T23:59:59.999'],
    ['across a year end', '2025-12-28T23:59:00', '2026-01-04T00:00:00', '2026-01-28T23:59:59.999'],
    [
      'the 31st before a short month',
      '2025-01-31T12:00:00',
      '2025-02-07T00:00:00',
      '2025-02-28T23:59:59.999',
    ],
    [
      'the 31st before a leap February',
      '2028-01-31T12:00:00',
      '2028-02-07T00:00:00',
      '2028-02-29T23:59:59.999',
    ],
  ])(
    '%s: the whole days from one week to one calendar month on',
    (_name, now, earliest, latest) => {
      expect(startWindowOf(new Date(now))).toEqual({
        earliest: new Date(earliest),
        latest: new Date(latest),
      });
    },
  );
});

describe('RECURRING_WINDOW', () => {
  afterEach(() => jest.useRealTimers());

  it('is taken when the app loads it and stays put while the clock runs on', () => {
    const start = new Date('2025-06-10T09:30:00');
    jest.useFakeTimers({ now: start });
    let loaded: typeof import('./recurringWindow') | undefined;
    // A fresh module registry makes the constant be computed again, now under the fake clock; an
    // already loaded copy would hold the real date.
    jest.isolateModules(() => {
      loaded = require('./recurringWindow');
    });
    jest.setSystemTime(new Date('2025-06-30T09:30:00'));
    expect(loaded?.RECURRING_WINDOW).toEqual(startWindowOf(start));
  });
});
