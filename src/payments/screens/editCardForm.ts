import { brandOfTypeCode, OptionalSecurityCode } from '../../ui/cardNumber';
import { CurrentOrFutureMonth, CurrentOrFutureYear, yup, ZipValidator } from '../../ui/fields';
import { transformSavedCardToUpdate } from '../MWSCreditCardsService';
import type { SavedCard, SavedCardRecord } from '../paymentTypes';

/** What the edit form changes; every other field of the card goes back as it came. */
export interface EditCardValues {
  name: string;
  month: string;
  year: string;
  cvv2: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zipCode: string;
}

// The back end may send null for a billing field it has never held; the inputs take text only.
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form's start: the saved card's own values, month and year as the pickers store them. */
export function editCardInitialValues(card: SavedCardRecord): EditCardValues {
  return {
    name: textOf(card.name),
    month: textOf(card.month),
    year: textOf(card.year),
    cvv2: textOf(card.cvv2),
    street: textOf(card.street),
    street2: textOf(card.street2),
    city: textOf(card.city),
    state: textOf(card.state),
    zipCode: textOf(card.zipCode),
  };
}

/** The saved card with the form's values over it, as the update takes it. */
export function editedCard<C extends SavedCard | SavedCardRecord>(
  card: C,
  values: EditCardValues,
): C {
  return { ...card, ...values };
}

/** The body the update sends for these values: see `transformSavedCardToUpdate`. */
export const cardUpdateBody = (card: SavedCard | SavedCardRecord, values: EditCardValues) =>
  transformSavedCardToUpdate(editedCard(card, values));

/** The edit form's rules for this card: its security code may stay empty, typed it has its brand's digits. */
export const editCardSchema = (card: Pick<SavedCardRecord, 'type'>) =>
  yup.object({
    name: yup.string(),
    month: CurrentOrFutureMonth('year'),
    year: CurrentOrFutureYear('month'),
    cvv2: OptionalSecurityCode(brandOfTypeCode(card.type)),
    street: yup.string(),
    street2: yup.string(),
    city: yup.string(),
    state: yup.string(),
    zipCode: ZipValidator,
  });
