import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { FontStyles } from '../styles';

import { describedBy, visibleError } from './fieldError';
import type { FormFieldProps, LabelledFieldProps } from './fieldTypes';
import { FormikField } from './FormikField';

export interface TextFieldProps
  extends
    FormFieldProps,
    LabelledFieldProps,
    Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'style'> {
  /** Shown before the input, in the input's style ("CS", "$"). */
  prefix?: string;
  /** Applied over the input style. */
  style?: StyleProp<TextStyle>;
  /** The input, for moving focus on "next" (Formik's `<Field innerRef>` arrives here). */
  innerRef?: Ref<TextInput>;
}

/** The input's text: a form value may be a number or null (an address line the server left out). */
export const inputText = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

export function TextField({
  field,
  form,
  label,
  required,
  containerStyle,
  prefix,
  style,
  innerRef,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const inputStyle = visibleError(form, field.name)
    ? FontStyles.inputFieldError
    : FontStyles.inputField;
  const leave: TextInputProps['onBlur'] = (event) => {
    form.setFieldTouched(field.name, true);
    onBlur?.(event);
  };
  return (
    <FormikField field={field} form={form} label={label} required={required} style={containerStyle}>
      <View style={styles.row}>
        {prefix !== undefined ? (
          <Text style={[inputStyle, styles.prefix, style]}>{prefix}</Text>
        ) : null}
        <TextInput
          accessibilityLabel={label ?? inputProps.placeholder}
          {...describedBy(form, field.name)}
          {...inputProps}
          ref={innerRef}
          value={inputText(field.value)}
          onChangeText={(text) => form.setFieldValue(field.name, text)}
          onBlur={leave}
          style={[inputStyle, styles.input, style]}
        />
      </View>
    </FormikField>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: { flexGrow: 0, flexShrink: 0, textAlign: 'right' },
  // A browser input keeps its natural width unless allowed to shrink below it.
  input: { flex: 1, minWidth: 0 },
});
