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

/** How many digits a brand's numbers have, and how many its security code has. */
export interface BrandDigits {
  lengths: readonly number[];
  securityCode: number;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const BRAND_DIGITS: Record<CardBrand, BrandDigits> = {
  [CardBrand.Unknown]: { lengths: range(12, 19), securityCode: 3 },
  [CardBrand.JCB]: { lengths: range(16, 19), securityCode: 3 },
  [CardBrand.Amex]: { lengths: [15], securityCode: 4 },
  [CardBrand.Diners]: { lengths: range(14, 19), securityCode: 3 },
  [CardBrand.Visa]: { lengths: [13, 16, 19], securityCode: 3 },
  [CardBrand.Mastercard]: { lengths: [16], securityCode: 3 },
  [CardBrand.Maestro]: { lengths: range(12, 19), securityCode: 3 },
  [CardBrand.Discover]: { lengths: range(16, 19), securityCode: 3 },
};

/** The brand of a processor's type code ("VISA", "MC") on a saved card. */
export function brandOfTypeCode(type: unknown): CardBrand {
  if (type === 'VISA') return CardBrand.Visa;
  if (type === 'MC') return CardBrand.Mastercard;
  return CardBrand.Unknown;
}
