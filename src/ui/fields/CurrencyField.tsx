/*
 * Ties a currency input to a numeric form value. Data runs one way: the input keeps its own text
 * and reports it, the text is parsed to an amount, and the amount goes to the form. A value set in
 * the form from elsewhere therefore does not change the text shown.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { FontStyles } from '../styles';

import { parseCurrencyText } from './currency';
import { CurrencyInput, type CurrencyInputProps } from './CurrencyInput';
import { describedBy, visibleError } from './fieldError';
import type { FormFieldProps, LabelledFieldProps } from './fieldTypes';
import { FormikField } from './FormikField';

/**
 * `options` is left out, so the input keeps its `DOLLARS` default.
 */
export interface CurrencyFieldProps
  extends
    FormFieldProps,
    LabelledFieldProps,
    Omit<CurrencyInputProps, 'options' | 'onChangeText' | 'style'> {
  style?: StyleProp<TextStyle>;
}

/**
 * A dollar amount, held as a number of dollars. It starts from `defaultValue` (whole cents) and
 * not from the form's value; its first report writes that start into the form.
 */
export function CurrencyField({
  field,
  form,
  label,
  required,
  containerStyle,
  style,
  onBlur,
  ...inputProps
}: CurrencyFieldProps) {
  const inputStyle = visibleError(form, field.name)
    ? FontStyles.inputFieldError
    : FontStyles.inputField;
  const change = (masked: string) => {
    const amount = parseCurrencyText(masked);
    // Skipping an equal amount spares the form an update when the first report matches what it
    // already holds.
    if (amount !== field.value) form.setFieldValue(field.name, amount);
  };
  return (
    <FormikField field={field} form={form} label={label} required={required} style={containerStyle}>
      <CurrencyInput
        accessibilityLabel={label ?? inputProps.placeholder}
        {...describedBy(form, field.name)}
        {...inputProps}
        onChangeText={change}
        onBlur={(event) => {
          form.setFieldTouched(field.name, true);
          // The handler here takes the place of the caller's `onBlur`, which would be lost without
          // this call.
          onBlur?.(event);
        }}
        style={[inputStyle, style]}
      />
    </FormikField>
  );
}
