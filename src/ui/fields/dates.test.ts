/*
 * Checks the shown text for dates, ISO texts, time stamps and values that hold no date.
 */
import { formatDateValue } from './dates';

describe('formatDateValue', () => {
  // Months count from 0 in the Date constructor, so 4 is May.
  it.each<[unknown, string]>([
    [new Date(1980, 4, 17, 15, 30), '05/17/1980'],
    ['1980-05-17T00:00:00', '05/17/1980'],
    [new Date(2025, 0, 3).getTime(), '01/03/2025'],
    [undefined, '--/--/----'], // dayjs would read an absent value as today
    [null, '--/--/----'],
    ['', '--/--/----'],
    ['someday', '--/--/----'],
    [new Date(Number.NaN), '--/--/----'],
    [{}, '--/--/----'],
  ])('%j is shown as %j', (value, text) => {
    expect(formatDateValue(value)).toBe(text);
  });
});
