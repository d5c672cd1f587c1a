import type { FontAwesomeGlyph } from '../Button';
import type { MaskPattern } from '../fields';

import { CardBrand } from './cardBrand';

export interface BrandLayout {
  /** Font Awesome 4 glyph shown beside the number. */
  icon: FontAwesomeGlyph;
  /** Grouping of the digits while typing. */
  mask: MaskPattern;
  /** What a screen reader says for the icon: the brand's name, or null for any card. */
  name: string | null;
}

export const CARD_MASK: MaskPattern = '9999-9999-9999-9999';
export const AMEX_MASK: MaskPattern = '9999-999999-99999';

/** Brands not listed, and a number not recognised yet. */
export const OTHER_CARD_LAYOUT: BrandLayout = {
  icon: 'credit-card',
  mask: CARD_MASK,
  name: null,
};

const BRAND_LAYOUTS: Partial<Record<CardBrand, BrandLayout>> = {
  [CardBrand.Visa]: { icon: 'cc-visa', mask: CARD_MASK, name: 'Visa' },
  [CardBrand.Amex]: { icon: 'cc-amex', mask: AMEX_MASK, name: 'American Express' },
  [CardBrand.Mastercard]: { icon: 'cc-mastercard', mask: CARD_MASK, name: 'Mastercard' },
  [CardBrand.Discover]: { icon: 'cc-discover', mask: CARD_MASK, name: 'Discover' },
};

export const brandLayout = (brand: CardBrand): BrandLayout =>
  BRAND_LAYOUTS[brand] ?? OTHER_CARD_LAYOUT;
