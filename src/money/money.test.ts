/*
 * Checks the two rounding rules of the payments area against literal results, ties to even for
 * fees and exact halves upward for display text, and then the expiry date of a card. The blocks
 * climb from the tie test through the shifted rounder to roundCurrency and calculateFee, so the
 * first one that fails points at the lowest layer that broke. Numbers are compared with toBe,
 * which tells -0 from 0.
 */
import {
  calculateFee,
  cardToDate,
  FEE_AMOUNT,
  formatMoney,
  isEven,
  isHalf,
  roundCurrency,
  roundHalfToEven,
  roundHalfToEvenShifted,
} from './money';

describe('isEven and isHalf', () => {
  // In JavaScript -3 % 2 is -1 and -0 % 2 is -0, so the check must compare with 0; testing for a
  // remainder of 1 would miss negative odd numbers.
  it.each([
    [-4, true],
    [0, true],
    [-0, true],
    [2, true],
    [3, false],
    [-3, false],
    [2.5, false],
  ])('isEven(%p) is %p', (n, expected) => {
    expect(isEven(n)).toBe(expected);
  });

  // 12.500000004 leaves a fraction of about 0.500000004, inside the tolerance, while 7.5000001
  // leaves 0.5000001, just outside it.
  it.each([
    [7.5, true],
    [-7.5, true],
    [101.49999999999999, true],
    [12.500000004, true],
    [7.4999999, false],
    [7.5000001, false],
    [0.49999999, false], // the bounds themselves are outside
    [0.50000001, false],
    [7, false],
  ])('isHalf(%p) is %p', (n, expected) => {
    expect(isHalf(n)).toBe(expected);
  });
});

describe('roundHalfToEvenShifted', () => {
  // Negative ties go through Math.floor: -12.5 floors to -13, which is odd, so the result is -13 +
  // 1 = -12, and -13.5 floors to -14, already even. Math.round alone would turn -13.5 into -13.
  it.each([
    [12.5, 12],
    [13.5, 14],
    [12.500000004, 12],
    [13.499999996, 14],
    [-12.5, -12],
    [-13.5, -14],
    [12.4, 12],
    [12.6, 13],
    [-12.6, -13],
  ])('%p at factor 1 gives %p', (value, expected) => {
    expect(roundHalfToEvenShifted(value, 1)).toBe(expected);
  });

  it.each([
    [1.015, 100, 102], // held as 101.49999999999999: a tie, to even
    [1.005, 100, 100], // held as 100.49999999999999
    [0.125, 100, 12],
    [0.0049999, 100, 0],
    [2.5, 10, 25],
    [0.25, 10, 2],
  ])('%p at factor %p gives %p', (value, factor, expected) => {
    expect(roundHalfToEvenShifted(value, factor)).toBe(expected);
  });
});

describe('roundHalfToEven', () => {
  // 0.35 at one place is 3.5 tenths; 3 is odd, so 4 comes back unscaled.
  it.each([
    [2, true, 1.015, 1.02],
    [2, false, 1.015, 102],
    [1, true, 0.25, 0.2],
    [1, false, 0.35, 4],
    [0, true, 2.5, 2],
    [3, true, 1.0005, 1],
    [3, false, 1.0015, 1002],
  ])('%p places, scale back %p: %p gives %p', (places, scaleBack, value, expected) => {
    expect(roundHalfToEven(places, scaleBack)(value)).toBe(expected);
  });
});

describe('roundCurrency', () => {
  it.each([
    [0.125, 0.12],
    [0.135, 0.14],
    [2.675, 2.68], // its double times 100 is exactly 267.5
    [1.015, 1.02],
    [1.005, 1.0],
    [-0.125, -0.12],
    [-1.015, -1.02],
    [0.0049999, 0],
    [12.344, 12.34],
    [12.346, 12.35],
  ])('%p gives %p', (value, expected) => {
    expect(roundCurrency(value)).toBe(expected);
  });
});

describe('calculateFee', () => {
  it('uses the 2.95 % rate', () => {
    expect(FEE_AMOUNT).toBe(0.0295);
  });

  // Ten dollars owe 29.5 cents, and 29 is odd, so the fee is 30; thirty dollars owe 88.5, and 88
  // is even, so it stays. One cent owes 0.0295 cents, which is no tie and rounds to 0.
  it.each([
    [1, 0.03],
    [10, 0.3], // 29.5 cents
    [20, 0.59],
    [30, 0.88], // 88.5 cents, to even
    [50, 1.48], // 147.5 cents, to even
    [100, 2.95],
    [170, 5.02], // 501.5 cents although the double product is 501.49999999999994
    [12.34, 0.36],
    [0, 0],
    [0.01, 0],
    [1_000_000, 29_500],
  ])('$%p gives %p', (amount, expected) => {
    expect(calculateFee(amount)).toBe(expected);
  });

  it('rounds each case fee on its own, so the parts may not add up to the fee of the total', () => {
    expect(calculateFee(10) + calculateFee(10)).toBe(0.6);
    expect(calculateFee(20)).toBe(0.59);
  });
});

describe('formatMoney', () => {
  // Each row is the argument list itself, so a short row also tests the defaults. 0.996 carries
  // into the whole part: 99.6 units round to 100, which splits into 1 and 00.
  it.each<[Parameters<typeof formatMoney>, string]>([
    [[1234.5], '1,234.50'],
    [[-1234.5], '-1,234.50'],
    [[0], '0.00'],
    [['12.5'], '12.50'],
    [['not a number'], '0.00'],
    [[undefined], '0.00'],
    [[null], '0.00'],
    [[NaN], '0.00'],
    [[-0.001], '-0.00'], // sign taken before rounding
    [[0.125], '0.13'], // an exact half goes up
    [[2.675], '2.67'], // its double lies below the half
    [[1.005], '1.00'],
    [[1.999], '2.00'],
    [[0.996], '1.00'],
    [[999.995], '1,000.00'], // its double lies above the half
    [[1234567], '1,234,567.00'],
    [[123456], '123,456.00'],
    [[999], '999.00'],
    [[1234.5, 0], '1,235'],
    [[0.5, 0], '1'],
    [[1234.5678, 3], '1,234.568'],
    [[1.5, -2], '1.50'],
    [[1.5, NaN], '1.50'],
    [[1000, 2, ',', '.'], '1.000,00'],
    [[1234567.891, 2, '.', ' '], '1 234 567.89'],
    [[1e21], '1,000,000,000,000,000,000,000.00'],
  ])('formatMoney(%p) gives %p', (args, expected) => {
    expect(formatMoney(...args)).toBe(expected);
  });

  // V8's toFixed rounds the exact binary value with ties up, which is the rule wanted here; the
  // app must not depend on it (Hermes breaks ties differently), but it is a sound reference.
  it('agrees with V8 toFixed on thousandths and scattered values', () => {
    // The fixed seed yields the same values on each run, so a mismatch can be reproduced.
    let seed = 12345;
    const scattered = Array.from({ length: 2000 }, () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // The first factor is below 1 and the exponent runs from -2 to 6, so values stay under a
      // million, far from 1e21, where toFixed switches to exponent notation.
      return (seed / 2 ** 31) * 10 ** ((seed % 9) - 2);
    });
    const thousandths = Array.from({ length: 20001 }, (_, k) => k / 1000);
    // The group separator is empty because toFixed never groups digits. Mismatches are collected
    // rather than asserted one by one, so a single failure lists them all.
    const wrong = [...thousandths, ...scattered].flatMap((value) =>
      [0, 1, 2, 3, 4]
        .filter((places) => formatMoney(value, places, '.', '') !== value.toFixed(places))
        .map((places) => `${value} at ${places}`),
    );
    expect(wrong).toEqual([]);
  });
});

describe('cardToDate', () => {
  // The expected month counts from 0, as Date does, while the card's counts from 1. Month 12 of
  // year 30 becomes new Date(2030, 12, 0), day 0 of January 2031, which is 31 December 2030.
  it.each<[string | number, string | number, [number, number, number]]>([
    [1, 25, [2025, 0, 31]],
    ['01', '25', [2025, 0, 31]],
    [2, 24, [2024, 1, 29]], // leap year
    ['2', '23', [2023, 1, 28]],
    [12, 30, [2030, 11, 31]],
    ['12', '99', [2099, 11, 31]],
    [6, '05', [2005, 5, 30]],
  ])('month %p year %p is midnight on the last day of the month', (month, year, [y, m, d]) => {
    expect(cardToDate({ month, year })).toEqual(new Date(y, m, d, 0, 0, 0, 0));
  });

  it('lets a card expiring this month count as expired only from its last day', () => {
    const expiry = cardToDate({ month: 6, year: 25 }).getTime();
    const isExpired = (now: Date) => now.getTime() > expiry;
    expect(isExpired(new Date(2025, 5, 29, 23, 59, 59))).toBe(false);
    expect(isExpired(new Date(2025, 5, 30, 0, 0, 1))).toBe(true);
    expect(isExpired(new Date(2025, 4, 31, 12))).toBe(false);
  });
});
