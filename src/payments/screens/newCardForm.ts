import {
  CardBrand,
  CheckCardBrand,
  CreditCardNumberValidator,
  SecurityCodeValidator,
} from '../../ui/cardNumber';
import { CurrentOrFutureMonth, CurrentOrFutureYear, yup, ZipValidator } from '../../ui/fields';
import type { CardDetails, CardFormValue, CardToken } from '../paymentTypes';

/** The new-card form. Month and year are '' until chosen; the pickers store their choice as text. */
export interface NewCardValues {
  name: string;
  number: string;
  month: number | string;
  year: number | string;
  cvv2: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zipCode: string;
  type: string;
  save: boolean;
}

/** The processor's brand code of a new card; it takes no other brand than these two. */
export type CardTypeCode = 'VISA' | 'MC' | '';

export function cardTypeCode(number: string): CardTypeCode {
  switch (CheckCardBrand(number)) {
    case CardBrand.Visa:
      return 'VISA';
    case CardBrand.Mastercard:
      return 'MC';
    default:
      return '';
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored month or year as the whole number the pickers match; '' leaves nothing chosen. */
function integerOf(value: unknown): number | '' {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const integer = Number.parseInt(String(value), 10);
  return Number.isNaN(integer) ? '' : integer;
}

/**
 * The form's start: the card details already in the request (what was typed before going on and
 * coming back). A saved card's token record carries none, so the form starts blank after one.
 */
export function newCardInitialValues(
  card: CardDetails | CardToken,
  saveCreditCard: boolean | undefined,
): NewCardValues {
  const details: Partial<CardDetails> = 'cardToken' in card ? {} : card;
  return {
    name: textOf(details.name),
    number: textOf(details.number),
    month: integerOf(details.month),
    year: integerOf(details.year),
    cvv2: textOf(details.cvv2),
    street: textOf(details.street),
    street2: textOf(details.street2),
    city: textOf(details.city),
    state: textOf(details.state),
    zipCode: textOf(details.zipCode),
    type: textOf(details.type),
    save: saveCreditCard === true,
  };
}

/** What `setCard` receives: the values, with the brand code taken from the number as sent. */
export const toCardFormValue = (values: NewCardValues): CardFormValue => ({
  ...values,
  type: cardTypeCode(values.number),
});

export const newCardSchema = yup.object({
  name: yup.string().required(),
  number: CreditCardNumberValidator,
  month: CurrentOrFutureMonth('year'),
  year: CurrentOrFutureYear('month'),
  cvv2: SecurityCodeValidator('number'),
  street: yup.string().required(),
  street2: yup.string(),
  city: yup.string().required(),
  state: yup.string().required(),
  zipCode: ZipValidator,
  save: yup.boolean(),
});
