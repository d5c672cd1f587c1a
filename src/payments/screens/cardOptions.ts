import dayjs from 'dayjs';

import { t } from '../../texts';
import type { FontAwesomeGlyph } from '../../ui/Button';
import { cardIcon } from '../components/cardIcon';
import type { SavedCard } from '../paymentTypes';

/** The value of the option that opens the new-card form. */
export const NEW_CARD = -1;

export interface SavedCardOption {
  kind: 'saved';
  /** The card's index in the slice's card list. */
  value: number;
  card: SavedCard;
  disabled: boolean;
  icon: FontAwesomeGlyph;
  /** "* XXXX1111" */
  numberText: string;
  /** "8 / 28", as the server sends month and year. */
  expiryText: string;
  /** What a screen reader calls the card: "card ending 1111". */
  name: string;
  /** The whole option read aloud: "card ending 1111, expires 08/28". */
  label: string;
}

export interface NewCardOption {
  kind: 'new';
  value: typeof NEW_CARD;
  disabled: false;
  icon: FontAwesomeGlyph;
  label: string;
}

export type CardOption = SavedCardOption | NewCardOption;

/**
 * The option that becomes selected when `index` is chosen: that saved card if it exists and is
 * usable, else the new card. An expired card can therefore never be paid with.
 */
export function selectCardIndex(cards: readonly SavedCard[], index: number): number {
  const card = index >= 0 ? cards[index] : undefined;
  return card && !card.disabled ? index : NEW_CARD;
}

export function cardName(card: SavedCard): string {
  const lastFour = String(card.truncatedNumber ?? '')
    .replace(/\D/g, '')
    .slice(-4);
  return lastFour ? t('card_select.card_ending', { lastFour }) : t('card_select.card');
}

/** "08/28" for screen readers, which would read "8 / 28" as a sum. */
function spokenExpiry(card: SavedCard): string {
  const month = Number(card.month);
  const year = Number(card.year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
    return `${card.month}/${card.year}`;
  }
  return dayjs(new Date(2000 + (year % 100), month - 1, 1)).format('MM/YY');
}

function savedCardOption(card: SavedCard, index: number): SavedCardOption {
  const name = cardName(card);
  const spoken = { name, expiry: spokenExpiry(card) };
  return {
    kind: 'saved',
    value: index,
    card,
    disabled: card.disabled,
    icon: cardIcon(card.type),
    numberText: `* ${card.truncatedNumber}`,
    expiryText: `${card.month} / ${card.year}`,
    name,
    label: t(card.disabled ? 'card_select.expires_expired' : 'card_select.expires', spoken),
  };
}

/** One option per saved card, in list order, then the new card. */
export function buildCardOptions(cards: readonly SavedCard[]): CardOption[] {
  return [
    ...cards.map(savedCardOption),
    {
      kind: 'new',
      value: NEW_CARD,
      disabled: false,
      icon: 'credit-card',
      label: t('payment.info_add'),
    },
  ];
}
