/*
 * Checks the recurring form from its starting values through its fees and totals to its validation
 * rules. The schema is built once from a fixed start window, so the date cases do not depend on
 * the day they run.
 */
import {
  itemFee,
  itemTotal,
  recurringInitialValues,
  recurringSchema,
  recurringTotal,
  type RecurringItem,
} from './recurringForm';
import { startWindowOf } from './recurringWindow';

/**
 * The window runs from 17 June 2025 at 00:00 to the last millisecond of 10 July, local time; the
 * date rows below sit on both sides of those edges.
 */
const WINDOW = startWindowOf(new Date('2025-06-10T09:30:00'));
const schema = recurringSchema(WINDOW);

/**
 * `convenienceFee` is 0 on purpose for the totals: `itemFee` works the fee out from the amount, so
 * $30.00 still gives 0.88.
 */
const item = (amount: number, selected = true, caseId = 'CS1'): RecurringItem => ({
  caseId,
  amount,
  convenienceFee: 0,
  selected,
});

/** The messages of a form value, by path; none when it passes. */
function errorsOf(value: unknown): Record<string, string> {
  try {
    schema.validateSync(value, { abortEarly: false });
    return {};
  } catch (error) {
    const { inner } = error as { inner: { path: string; message: string }[] };
    // Nested failures come with paths such as 'cases[0].amount', which become the keys. If one
    // path failed twice, the later message would replace the earlier.
    return Object.fromEntries(inner.map((e) => [e.path, e.message]));
  }
}

describe('the totals', () => {
  it.each([
    ['$30.00 selected', item(30), 0.88, 30.88],
    ['$30.00 deselected', item(30, false), 0.88, 0],
    ['$10.00', item(10), 0.3, 10.3],
    ['$0.00', item(0), 0, 0],
  ])('%s: fee and total', (_name, entry, fee, total) => {
    expect(itemFee(entry)).toBe(fee);
    // A total is a floating-point sum, so it is compared to ten decimals rather than exactly. A
    // deselected item keeps its fee of 0.88 but totals 0.
    expect(itemTotal(entry)).toBeCloseTo(total, 10);
  });

  it('adds only the selected items with their fees', () => {
    // 30.88 and 10.30 make 41.18; the deselected $99.00 item adds neither amount nor fee.
    expect(recurringTotal([item(30), item(10, true, 'CS2'), item(99, false, 'CS3')])).toBeCloseTo(
      41.18,
      10,
    );
  });
});

describe('the form rules', () => {
  const valid = { cases: [item(30)], date: WINDOW.earliest };

  it('starts from the paid items, all selected, on the earliest start', () => {
    const paid = [{ caseId: 'CS1', amount: 30, convenienceFee: 0.88 }];
    expect(recurringInitialValues(paid, WINDOW)).toEqual({
      cases: [{ ...paid[0], selected: true }],
      date: WINDOW.earliest,
    });
  });

  it.each([
    ['a selected item at $1.00 passes', [item(1)], {}],
    ['a selected item under $1', [item(0.99)], { 'cases[0].amount': 'Must be minimum $1' }],
    [
      'an unselected item cleared to $0.00',
      [item(30), item(0, false, 'CS2')],
      {
        'cases[1].amount': 'Must be minimum $1',
      },
    ],
  ])('%s', (_name, cases, errors) => {
    expect(errorsOf({ ...valid, cases })).toEqual(errors);
  });

  it.each([
    ['the earliest moment', WINDOW.earliest, true],
    ['earlier on the earliest day', new Date('2025-06-17T00:00:00'), true],
    ['the day before the earliest', new Date('2025-06-16T23:59:59'), false],
    ['later on the latest day', new Date('2025-07-10T23:59:59'), true],
    ['the day after the latest', new Date('2025-07-11T00:00:00'), false],
    ['no date', undefined, false],
  ])('the start date: %s', (_name, date, passes) => {
    // Only the presence of a date error matters here, not its wording, so a missing date counts as
    // a refusal like one out of range.
    expect('date' in errorsOf({ ...valid, date })).toBe(!passes);
  });
});
