/**
 * Turns dollar amounts into whole cents, rounded dollars, a 2.95 percent fee and display text; the
 * fee is rounded through the same cents step.
 */
export const FEE_RATE = 0.0295;

/** Cents rounded half to even, tolerating the noise of double products (1.015 * 100). */
export function toCents(dollars: number): number {
  const scaled = dollars * 100;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  // 1.015 * 100 lands just below 101.5; the tolerance catches it, and 101 is odd, so 102 results.
  if (Math.abs(fraction - 0.5) < 1e-8) return floor % 2 === 0 ? floor : floor + 1;
  return Math.round(scaled);
}

export const roundCurrency = (dollars: number) => toCents(dollars) / 100;

export const convenienceFee = (amount: number) => roundCurrency(amount * FEE_RATE);

export const formatDollars = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
