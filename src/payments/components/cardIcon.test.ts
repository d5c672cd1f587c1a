import { FontAwesome } from '../../ui/icons';

import { cardIcon } from './cardIcon';

describe('cardIcon', () => {
  it.each<[string | null | undefined, string]>([
    ['VISA', 'cc-visa'],
    ['visa', 'cc-visa'],
    ['Visa', 'cc-visa'],
    ['AMEX', 'cc-amex'],
    ['amex', 'cc-amex'],
    ['MC', 'cc-mastercard'],
    ['mc', 'cc-mastercard'],
    // Only the codes themselves: brand names and padded codes are other brands.
    ['MASTERCARD', 'credit-card'],
    [' VISA', 'credit-card'],
    ['DISCOVER', 'credit-card'],
    ['', 'credit-card'],
    [null, 'credit-card'],
    [undefined, 'credit-card'],
    // Names of object members must not reach a lookup table's prototype.
    ['constructor', 'credit-card'],
    ['__proto__', 'credit-card'],
  ])('%p gives %p', (type, glyph) => {
    expect(cardIcon(type)).toBe(glyph);
  });

  it('names glyphs the icon font draws', () => {
    const glyphs = FontAwesome.getRawGlyphMap();
    ['VISA', 'AMEX', 'MC', ''].forEach((type) => expect(glyphs).toHaveProperty(cardIcon(type)));
  });
});
