export { BRAND_DIGITS, CardBrand, CheckCardBrand, brandOfTypeCode, cardDigits } from './cardBrand';
export { luhnCheck } from './luhn';
export {
  AMEX_MASK,
  CARD_MASK,
  OTHER_CARD_LAYOUT,
  brandLayout,
  type BrandLayout,
} from './brandLayout';
export {
  CreditCardNumberValidator,
  OptionalSecurityCode,
  SecurityCodeValidator,
} from './CreditCardNumberValidator';
export { CreditCardField, ICON_SIZE, type CreditCardFieldProps } from './CreditCardField';
