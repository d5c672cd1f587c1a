export interface CurrencyOptions {
  prefix: string;
  decimalSeparator: string;
  groupSeparator: string;
  /** Decimals shown; the typed digits are the amount in units of 10^-precision. */
  precision: number;
}

export const DOLLARS: CurrencyOptions = {
  prefix: '$',
  decimalSeparator: '.',
  groupSeparator: ',',
  precision: 2,
};

/**
 * Further digits are ignored: beyond 15 the amount could no longer be held exactly as a number,
 * and the shown text and the stored value would part.
 */
export const MAX_CURRENCY_DIGITS = 15;

export interface CurrencyText {
  /** As shown: "$1,234.50". */
  masked: string;
  /** Every digit as one whole number, without leading zeros: "123450"; "0" when there are none. */
  raw: string;
}

/** Reads all digits of `text` as the amount in its smallest unit and writes it out in full. */
export function formatCurrency(text: string, options: CurrencyOptions = DOLLARS): CurrencyText {
  const { prefix, decimalSeparator, groupSeparator, precision } = options;
  const raw = text.replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_CURRENCY_DIGITS) || '0';
  const padded = raw.padStart(precision + 1, '0');
  const whole = padded.slice(0, padded.length - precision);
  const decimals = padded.slice(padded.length - precision);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, groupSeparator);
  return { masked: prefix + grouped + (precision > 0 ? decimalSeparator + decimals : ''), raw };
}

/** The dollar amount of a shown text: "$1,234.50" gives 1234.5; anything unreadable gives 0. */
export function parseCurrencyText(text: string): number {
  const amount = Number(text.replace(/[$,]/g, ''));
  return Number.isFinite(amount) ? amount : 0;
}
