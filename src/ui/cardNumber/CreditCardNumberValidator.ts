import { yup } from '../fields';

import { CardBrand, cardDigits, CheckCardBrand } from './cardBrand';
import { luhnCheck } from './luhn';

export const INVALID_CARD_NUMBER = 'Invalid card number';
export const NEEDS_VISA_OR_MASTERCARD = 'Needs to be Visa or Mastercard';

const ACCEPTED_BRANDS: readonly CardBrand[] = [CardBrand.Visa, CardBrand.Mastercard];

/** A card number the processor takes: a valid check digit, and a brand the agency accepts. */
export const CreditCardNumberValidator = yup
  .string()
  .required()
  .test('luhnCheck', INVALID_CARD_NUMBER, (value) => luhnCheck(cardDigits(value ?? '')))
  .test('cardType', NEEDS_VISA_OR_MASTERCARD, (value) =>
    ACCEPTED_BRANDS.includes(CheckCardBrand(value ?? '')),
  );
