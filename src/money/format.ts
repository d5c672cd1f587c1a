import { formatMoney } from './money';

/**
 * Dollars as US English text with thousands separators: "$1,234.50", "-$0.30". The money
 * formatter does the rounding (an exact half of the double goes away from zero, so 2.675, held
 * just below the half, gives $2.67); the sign goes in front of the dollar sign.
 */
export function currencyText(amount: number): string {
  const digits = formatMoney(amount);
  return digits.startsWith('-') ? `-$${digits.slice(1)}` : `$${digits}`;
}

/** Dollars with two decimals and no separators, "$1234.50": the nearest cent, as the double rounds. */
export const dollars = (amount: number) => `$${amount.toFixed(2)}`;
