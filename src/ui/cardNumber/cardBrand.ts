/** Card brands as the card-number field tells them apart. */
export enum CardBrand {
  Unknown = 0,
  JCB = 1,
  Amex = 2,
  Diners = 3,
  Visa = 4,
  Mastercard = 5,
  Maestro = 6,
  Discover = 7,
}

// Tried in this order; the first match wins. Each matches a prefix of the digits, so a number is
// recognised while it is still being typed.
const BRAND_PATTERNS: readonly [CardBrand, RegExp][] = [
  [CardBrand.JCB, /^(?:2131|1800|35)[0-9]{0,}$/],
  [CardBrand.Amex, /^3[47][0-9]{0,}$/],
  [CardBrand.Diners, /^3(?:0[0-59]{1}|[689])[0-9]{0,}$/],
  [CardBrand.Visa, /^4[0-9]{0,}$/],
  [CardBrand.Mastercard, /^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)[0-9]{0,}$/],
  [
    CardBrand.Discover,
    /^(6011|65|64[4-9]|62212[6-9]|6221[3-9]|622[2-8]|6229[01]|62292[0-5])[0-9]{0,}$/,
  ],
];

// 5x and 6x numbers that no brand above claims: a 5 is taken as Mastercard, a 6 as Maestro.
const FALLBACK_PATTERN = /^(5[06789]|6)[0-9]{0,}$/;

/** Every digit of a card number typed with spaces, dashes or anything else. */
export const cardDigits = (text: string) => text.replace(/\D/g, '');

/** The brand of a card number in any form; too short to reach a brand's prefix gives `Unknown`. */
export function CheckCardBrand(text: string): CardBrand {
  const digits = cardDigits(text);
  const match = BRAND_PATTERNS.find(([, pattern]) => pattern.test(digits));
  if (match) return match[0];
  if (FALLBACK_PATTERN.test(digits)) {
    return digits.startsWith('5') ? CardBrand.Mastercard : CardBrand.Maestro;
  }
  return CardBrand.Unknown;
}
