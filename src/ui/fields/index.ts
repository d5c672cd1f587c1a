// The configured validator first: every schema built from here on carries the app's messages.
export { yup } from './configuredYup';
export {
  CurrentOrFutureMonth,
  CurrentOrFutureYear,
  ZipValidator,
  isCurrentOrFutureMonth,
} from './validators';
export {
  Months,
  Years,
  StateCodes,
  US_STATES,
  makeYears,
  type OptionValue,
  type SelectOption,
} from './options';
export { PHONE_MASK, toMaskArray, applyMask, type MaskPattern, type MaskedText } from './masks';
export {
  DOLLARS,
  MAX_CURRENCY_DIGITS,
  formatCurrency,
  parseCurrencyText,
  type CurrencyOptions,
  type CurrencyText,
} from './currency';
export {
  DATE_FORMAT,
  EMPTY_DATE_TEXT,
  formatDateValue,
  startOfLocalDayISO,
  toValidDate,
} from './dates';
export { describedBy, errorIdOf, firstMessage, visibleError } from './fieldError';
export type { FormFieldProps, LabelledFieldProps } from './fieldTypes';
export { FieldMessage, FormikField, type FormikFieldProps } from './FormikField';
export { TextField, type TextFieldProps } from './TextField';
export { SelectField, type SelectFieldProps } from './SelectField';
export { CheckboxField, type CheckboxFieldProps } from './CheckboxField';
export { DateField, type DateFieldProps } from './DateField';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { CurrencyField, type CurrencyFieldProps } from './CurrencyField';
export { MaskedInput, type MaskedInputProps } from './MaskedInput';
export { CurrencyInput, type CurrencyInputProps } from './CurrencyInput';
export { PinFields, type PinFieldsProps } from './PinFields';
export { PinChangeForm } from './PinChangeForm';
