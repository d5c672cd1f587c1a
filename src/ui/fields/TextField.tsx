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
  /**
   * Without a label, the placeholder shows above the input once there is text, so the field
   * keeps a visible name while the member types. Its room is kept from the start, so the form
   * does not shift on the first keystroke.
   */
  floatingLabel?: boolean;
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
  floatingLabel = false,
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
      {floatingLabel && label === undefined ? (
        // The input carries the same name for readers; this one is for the eyes.
        <Text
          style={[FontStyles.label, inputText(field.value) === '' && styles.unseen]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {inputProps.placeholder}
        </Text>
      ) : null}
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
  unseen: { opacity: 0 },
});
