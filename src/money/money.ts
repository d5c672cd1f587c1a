// Dollars are doubles throughout the payments area; rounding to cents happens only where a fee is
// computed, and it must agree with exact decimal arithmetic (round half to even) for every cent.

/** The processor's fee rate: 2.95 % of the amount. The only place the rate is written. */
export const FEE_AMOUNT = 0.0295;

// Distance from a half within which a shifted value counts as a tie. It absorbs the error of a
// double product (1.015 * 100 is 101.49999999999999) and is far below the 0.0001-cent steps that
// a whole-cent amount times the fee rate can produce.
const HALF_LOW = 0.49999999;
const HALF_HIGH = 0.50000001;

export function isEven(n: number): boolean {
  return n % 2 === 0;
}

export function isHalf(n: number): boolean {
  const fraction = Math.abs(n) % 1;
  return fraction > HALF_LOW && fraction < HALF_HIGH;
}

/** The whole number nearest to `value * factor`, ties (within the tolerance) to even. */
export function roundHalfToEvenShifted(value: number, factor: number): number {
  const shifted = value * factor;
  if (isHalf(shifted)) {
    const below = Math.floor(shifted);
    return isEven(below) ? below : below + 1;
  }
  return Math.round(shifted);
}

/**
 * A rounder to `places` decimals. With `scaleBack` it yields the rounded value; without it, the
 * whole number of units of the last place (for 2 places: cents).
 */
export function roundHalfToEven(places: number, scaleBack: boolean): (value: number) => number {
  const factor = Math.pow(10, places);
  return (value) => {
    const whole = roundHalfToEvenShifted(value, factor);
    return scaleBack ? whole / factor : whole;
  };
}

/** Dollars rounded to whole cents, ties to the even cent. */
export const roundCurrency = roundHalfToEven(2, true);

export function calculateFee(amount: number): number {
  return roundCurrency(amount * FEE_AMOUNT);
}

// The same limit as toFixed; no money text comes near it.
const MAX_PLACES = 100;

function readAmount(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Digits of `value` (finite, not negative) rounded to `places` decimals, an exact half of the
 * double's own binary value going up. Done with integers because engines disagree on how toFixed
 * breaks exact ties, and Intl rounds the shortest decimal text (2.675 to 2.68) instead.
 */
function roundedDigits(value: number, places: number): { whole: string; fraction: string } {
  // Doubling is exact, so value = scaled / 2^shift with scaled an integer.
  let scaled = value;
  let shift = 0;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1;
  }
  let units = BigInt(scaled) * BigInt(`1${'0'.repeat(places)}`);
  if (shift > 0) {
    const divisor = BigInt(1) << BigInt(shift);
    units = (units + divisor / BigInt(2)) / divisor;
  }
  const digits = units.toString().padStart(places + 1, '0');
  return {
    whole: digits.slice(0, digits.length - places),
    fraction: digits.slice(digits.length - places),
  };
}

function groupThousands(digits: string, separator: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(separator);
}

/**
 * Display text of an amount: 1234.5 gives "1,234.50". Numeric text is read as its number;
 * anything unreadable counts as 0. The sign follows the unrounded amount, so -0.001 gives "-0.00".
 */
export function formatMoney(
  amount: number | string | null | undefined,
  places = 2,
  decimalSeparator = '.',
  groupSeparator = ',',
): string {
  const absPlaces = Math.abs(places);
  const count = Number.isFinite(absPlaces) ? Math.min(Math.trunc(absPlaces), MAX_PLACES) : 2;
  const value = readAmount(amount);
  const sign = value < 0 ? '-' : '';
  const { whole, fraction } = roundedDigits(Math.abs(value), count);
  const fractionText = count > 0 ? decimalSeparator + fraction : '';
  return sign + groupThousands(whole, groupSeparator) + fractionText;
}

export interface CardExpiry {
  month: string | number;
  year: string | number;
}

/**
 * 00:00 local time on the last day of the card's expiry month (`year` holds two digits of
 * 2000-2099). From that instant on the app treats the card as expired.
 */
export function cardToDate(card: CardExpiry): Date {
  const month = parseInt(String(card.month), 10);
  const year = 2000 + parseInt(String(card.year), 10);
  // Day 0 of the following month (0-based index `month`) is the last day of the expiry month.
  return new Date(year, month, 0);
}
