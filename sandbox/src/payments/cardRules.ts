import { digits } from '../http/body';
import { badRequest } from '../http/reply';

/** What the processor's test environment does with a card number (documented in the README). */
export type Outcome = 'approve' | 'decline' | 'not-processed' | 'fail';

const TEST_OUTCOMES: Record<string, Outcome> = {
  '4000000000000002': 'decline',
  '5105105105105100': 'decline',
  '4000000000000127': 'not-processed',
  '4000000000000119': 'fail',
};

export function luhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function brandOf(number: string): 'VISA' | 'MC' | undefined {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/.test(number)) return 'MC';
  return undefined;
}

/** Cards the processor accepts: Luhn-valid Visa or Mastercard numbers; the rest are declined. */
export function outcomeOf(rawNumber: string): Outcome {
  const number = digits(rawNumber);
  if (!luhn(number) || !brandOf(number)) return 'decline';
  return TEST_OUTCOMES[number] ?? 'approve';
}

/** A JSON number, or one or two digits of text; NaN for the rest, such as "1e1", "0xc" or " 9". */
const shortNumber = (value: unknown) =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && /^\d{1,2}$/.test(value)
      ? Number(value)
      : NaN;

/** The expiry month as cards carry it: 1 to 12 as a number or text, "09" or "9"; kept as "9". */
export function expiryMonth(value: unknown, name = 'month'): string {
  const month = shortNumber(value);
  if (!Number.isInteger(month) || month < 1 || month > 12)
    throw badRequest(`${name} must be the month number 1 to 12`);
  return String(month);
}

/** The expiry year as its last two digits (2000 to 2099), as a number or text; kept as "29". */
export function expiryYear(value: unknown, name = 'year'): string {
  const year = shortNumber(value);
  if (!Number.isInteger(year) || year < 0 || year > 99)
    throw badRequest(`${name} must be the last two digits of the year, such as 29`);
  return String(year).padStart(2, '0');
}

/** A card is usable through the last day of its expiry month (UTC). */
export function isExpired(month: string, year: string, nowMs: number): boolean {
  const m = Number(month);
  const y = 2000 + Number(year);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return true;
  return nowMs >= Date.UTC(y, m, 1);
}

export const truncate = (number: string) => `XXXX${digits(number).slice(-4)}`;
