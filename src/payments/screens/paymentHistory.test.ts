/*
 * Checks the two steps behind the history list: `toHistoryEntries` turns records into drawable
 * entries, and `sortHistory` orders them by date or by case. An entry's key is its index in the
 * records given, so the expected keys reveal how ties were broken. Most sorting cases run both
 * steps through `shown`, which shortens an entry to case, day and key.
 */
import type { PaymentHistoryRecord } from '../paymentTypes';

import { sortHistory, toHistoryEntries } from './paymentHistory';

// Noon UTC lies on the same calendar day in every zone the tests run in.
const record = (caseId: string, day: string, grossAmount = 10): PaymentHistoryRecord => ({
  date: `2025-05-${day}T12:00:00.000Z`,
  grossAmount,
  orderDto: { caseId },
});

/** Each entry as "case day", with the index the back end sent it at when days repeat. */
const shown = (records: PaymentHistoryRecord[], byDate: boolean) =>
  sortHistory(toHistoryEntries(records), byDate).map(
    (entry) => `${entry.caseId} ${entry.dateText.slice(3, 5)}#${entry.key}`,
  );

describe('sortHistory', () => {
  const b1 = record('B', '01');
  const a3 = record('A', '03');
  const b5 = record('B', '05');

  // In the third row the two `b1` records share a time, so their keys 1 and 3 must stay in that
  // order after 'B 05#2' and 'A 03#0'.
  it.each<[string, PaymentHistoryRecord[], boolean, string[]]>([
    ['by date, newest first', [b1, a3, b5], true, ['B 05#2', 'A 03#1', 'B 01#0']],
    ['by case, newest first within a case', [b1, a3, b5], false, ['A 03#1', 'B 05#2', 'B 01#0']],
    [
      'equal times by date keep server order',
      [a3, b1, b5, b1],
      true,
      ['B 05#2', 'A 03#0', 'B 01#1', 'B 01#3'],
    ],
    [
      'equal case and time keep server order',
      [b1, b5, b1, a3],
      false,
      ['A 03#3', 'B 05#1', 'B 01#0', 'B 01#2'],
    ],
    ['an empty history', [], true, []],
  ])('%s', (_name, records, byDate, expected) => {
    expect(shown(records, byDate)).toEqual(expected);
  });

  // Sorting by case moves A#1 ahead of B#0. Both fall on the 1st, so sorting by date again leaves
  // them tied and keeps that new order, which differs from the first result.
  it('a later flip keeps ties in the order of the list it sorts, not the server order', () => {
    const byDate = sortHistory(toHistoryEntries([b1, record('A', '01'), b5]), true);
    const keys = (entries: typeof byDate) => entries.map((e) => `${e.caseId}#${e.key}`);
    expect(keys(byDate)).toEqual(['B#2', 'B#0', 'A#1']);
    expect(keys(sortHistory(sortHistory(byDate, false), true))).toEqual(['B#2', 'A#1', 'B#0']);
  });

  it('a payment whose time cannot be read goes last in either order', () => {
    const broken = { ...record('A', '01'), date: 'not a date' };
    expect(sortHistory(toHistoryEntries([broken, b1, b5]), true).map((e) => e.key)).toEqual([
      '2',
      '1',
      '0',
    ]);
    // By case, the case id is compared before the time, so the unreadable payment of case A still
    // precedes case B. Its time would count only against another payment of case A.
    expect(sortHistory(toHistoryEntries([broken, b1]), false)[0].key).toBe('0');
  });
});

describe('toHistoryEntries', () => {
  it.each([
    [120.5, '$120.50'],
    [50, '$50.00'],
    [283.63, '$283.63'],
  ])('writes the gross amount %p as %p', (grossAmount, text) => {
    expect(toHistoryEntries([record('A', '03', grossAmount)])[0].amountText).toBe(text);
  });

  it('writes the date as MM/DD/YYYY and keeps the case', () => {
    // `toMatchObject` checks just the listed fields, leaving the amount and the key to other
    // cases.
    expect(toHistoryEntries([record('CS1', '03')])[0]).toMatchObject({
      caseId: 'CS1',
      dateText: '05/03/2025',
      time: Date.parse('2025-05-03T12:00:00.000Z'),
    });
  });
});
