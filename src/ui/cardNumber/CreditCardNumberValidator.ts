import { t } from '../../texts';
import { yup } from '../fields';

import { BRAND_DIGITS, CardBrand, cardDigits, CheckCardBrand } from './cardBrand';
import { luhnCheck } from './luhn';

/** "16 or 19": the digit counts a brand allows. */
const digitCounts = (lengths: readonly number[]) =>
  lengths.map(String).reduce((first, last) => t('card_number.lengths', { first, last }));

const ACCEPTED_BRANDS: readonly CardBrand[] = [CardBrand.Visa, CardBrand.Mastercard];

/** A card number the processor takes: a valid check digit, and a brand the agency accepts. */
export const CreditCardNumberValidator = yup
  .string()
  .required()
  .test(
    'luhnCheck',
    () => t('card_number.invalid'),
    (value) => luhnCheck(cardDigits(value ?? '')),
  )
  .test(
    'cardType',
    () => t('card_number.not_accepted'),
    (value) => ACCEPTED_BRANDS.includes(CheckCardBrand(value ?? '')),
  )
  .test('cardLength', function (value) {
    const { lengths } = BRAND_DIGITS[CheckCardBrand(value ?? '')];
    return (
      lengths.includes(cardDigits(value ?? '').length) ||
      this.createError({ message: t('validation.card_length', { lengths: digitCounts(lengths) }) })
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
