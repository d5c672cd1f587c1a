import { t } from '../../texts';
import { yup } from '../fields';

import { BRAND_DIGITS, CardBrand, cardDigits, CheckCardBrand } from './cardBrand';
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
  )
  .test('cardLength', function (value) {
    const { lengths } = BRAND_DIGITS[CheckCardBrand(value ?? '')];
    return (
      lengths.includes(cardDigits(value ?? '').length) ||
      this.createError({ message: t('validation.card_length', { lengths: lengths.join(' or ') }) })
    );
  });

const siblingText = (context: yup.TestContext, name: string) => {
  const value: unknown = (context.parent as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

function securityCodeTest(brandOf: (context: yup.TestContext) => CardBrand) {
  return function (this: yup.TestContext, value: string | undefined) {
    const digits = BRAND_DIGITS[brandOf(this)].securityCode;
    return (
      !value ||
      new RegExp(`^\\d{${digits}}$`).test(value) ||
      this.createError({ message: t('validation.cvv_digits', { digits }) })
    );
  };
}

/** A new card's security code: as many digits as the brand of the number in `numberField`. */
export const SecurityCodeValidator = (numberField: string) =>
  yup
    .string()
    .required()
    .test(
      'securityCode',
      securityCodeTest((context) => CheckCardBrand(siblingText(context, numberField))),
    );

/** A saved card's security code, which may stay empty; typed, it has its brand's digits. */
export const OptionalSecurityCode = (brand: CardBrand) =>
  yup.string().test(
    'securityCode',
    securityCodeTest(() => brand),
  );
