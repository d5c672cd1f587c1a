/*
 * Ties a masked input to a form value in a loop: the form's value is the text shown, each edit is
 * reported already masked, and the written result comes back as the next value. The input holds no
 * text of its own, so a value set elsewhere in the form shows here too.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { FontStyles } from '../styles';

import { describedBy, visibleError } from './fieldError';
import type { FormFieldProps, LabelledFieldProps } from './fieldTypes';
import { FormikField } from './FormikField';
import { MaskedInput, type MaskedInputProps } from './MaskedInput';
import { PHONE_MASK } from './masks';
import { inputText } from './TextField';

export interface PhoneFieldProps
  extends
    FormFieldProps,
    LabelledFieldProps,
    Omit<MaskedInputProps, 'mask' | 'value' | 'onChangeText' | 'style'> {
  style?: StyleProp<TextStyle>;
}

/** A ten-digit US number, held as shown: 555-123-4567. */
export function PhoneField({
  field,
  form,
  label,
  required,
  containerStyle,
  style,
  onBlur,
  ...inputProps
}: PhoneFieldProps) {
  const inputStyle = visibleError(form, field.name)
    ? FontStyles.inputFieldError
    : FontStyles.inputField;
  // A starting value of 5551234567 is reported as 555-123-4567, differs, and is written back in
  // that layout.
  const change = (masked: string) => {
    // The first report only restates a value already laid out; writing it would validate for nothing.
    if (masked !== field.value) form.setFieldValue(field.name, masked);
  };
  // Props placed before `inputProps`, such as `keyboardType`, can be overridden by the caller; the
  // mask, value and handlers after it cannot.
  return (
    <FormikField field={field} form={form} label={label} required={required} style={containerStyle}>
      <MaskedInput
        accessibilityLabel={label ?? inputProps.placeholder}
        {...describedBy(form, field.name)}
        keyboardType="phone-pad"
        {...inputProps}
        mask={PHONE_MASK}
        value={inputText(field.value)}
        onChangeText={change}
        onBlur={(event) => {
          form.setFieldTouched(field.name, true);
          onBlur?.(event);
        }}
        style={[inputStyle, style]}
      />
    </FormikField>
  );
}
