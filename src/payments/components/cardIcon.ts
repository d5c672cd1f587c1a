import type { FontAwesomeGlyph } from '../../ui/Button';

// A Map, not an object literal: a brand code such as "constructor" must not find a prototype member.
const BRAND_ICONS = new Map<string, FontAwesomeGlyph>([
  ['visa', 'cc-visa'],
  ['amex', 'cc-amex'],
  ['mc', 'cc-mastercard'],
]);

/** The Font Awesome 4 glyph of a saved card's brand code ("VISA", "MC", ...), in any case. */
export function cardIcon(type: string | null | undefined): FontAwesomeGlyph {
  return BRAND_ICONS.get((type ?? '').toLowerCase()) ?? 'credit-card';
}
