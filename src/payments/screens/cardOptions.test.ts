/*
 * Checks which option ends up selected for a requested index, and what the option list shows and
 * says for each card. Both parts build their cards with one helper and override only the fields a
 * case is about. The expected labels are the English texts, so a change of wording shows up here
 * as well.
 */
import type { SavedCard } from '../paymentTypes';

import { buildCardOptions, NEW_CARD, selectCardIndex } from './cardOptions';

/**
 * The defaults describe a usable Visa; `fields` is spread last, so an override wins.
 */
const card = (cardId: number, fields: Partial<SavedCard> = {}): SavedCard => ({
  cardId,
  cardToken: `tok_${cardId}`,
  truncatedNumber: 'XXXX1111',
  type: 'VISA',
  month: '8',
  year: '28',
  inUse: false,
  disabled: false,
  ...fields,
});

const usable = card(1);
const expired = card(2, { disabled: true });

describe('the selection rule', () => {
  // Columns: case name, cards, requested index, expected selection. With `[usable]` and index 1,
  // `cards[1]` is undefined, so the result is `NEW_CARD`, just as for a disabled card.
  it.each<[string, SavedCard[], number, number]>([
    ['no saved cards: the new card', [], 0, NEW_CARD],
    ['a usable first card', [usable, expired], 0, 0],
    ['an expired first card: the new card', [expired, usable], 0, NEW_CARD],
    ['a usable card further down', [expired, usable], 1, 1],
    ['an expired card further down: the new card', [usable, expired], 1, NEW_CARD],
    ['the new card itself', [usable], NEW_CARD, NEW_CARD],
    ['an index past the list: the new card', [usable], 1, NEW_CARD],
  ])('%s', (_, cards, index, selected) => {
    expect(selectCardIndex(cards, index)).toBe(selected);
  });
});

describe('the payment method options', () => {
  it('has one option per saved card in list order, then the new card', () => {
    const options = buildCardOptions([card(7, { type: 'MC' }), expired]);
    // Reduced to four fields so that order and values are compared exactly while the texts are
    // left to the cases below.
    expect(options.map(({ kind, value, disabled, icon }) => [kind, value, disabled, icon])).toEqual(
      [
        ['saved', 0, false, 'cc-mastercard'],
        ['saved', 1, true, 'cc-visa'],
        ['new', NEW_CARD, false, 'credit-card'],
      ],
    );
    expect(options[2]).toMatchObject({ label: 'Add new payment type' });
  });

  it('has only the new card without saved cards', () => {
    expect(buildCardOptions([])).toEqual([expect.objectContaining({ value: NEW_CARD })]);
  });

  // Only the listed fields are compared. Month '8' is padded to 08 in the label but not in
  // `expiryText`, and month '13' fails the range check, so it is spoken unchanged as 13/24.
  it.each<[string, Partial<SavedCard>, Record<string, string>]>([
    [
      'shows the number and expiry as sent, and says them in full',
      { truncatedNumber: 'XXXX4444', month: '8', year: '28' },
      { numberText: '* XXXX4444', expiryText: '8 / 28', label: 'card ending 4444, expires 08/28' },
    ],
    [
      'takes numeric month and year',
      { month: 11, year: 27 },
      { expiryText: '11 / 27', label: 'card ending 1111, expires 11/27' },
    ],
    [
      'says that an expired card is expired',
      { disabled: true, month: '1', year: '24' },
      { label: 'card ending 1111, expires 01/24, expired' },
    ],
    [
      'says a month it cannot read as sent',
      { month: '13', year: '24' },
      { label: 'card ending 1111, expires 13/24' },
    ],
    [
      'names a card without digits plainly',
      { truncatedNumber: '' },
      { name: 'card', label: 'card, expires 08/28' },
    ],
  ])('%s', (_, fields, shown) => {
    expect(buildCardOptions([card(1, fields)])[0]).toMatchObject(shown);
  });
});
