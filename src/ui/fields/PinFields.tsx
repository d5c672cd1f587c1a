/*
 * Draws one hidden-text entry per item through Formik's Field, which finds value and handlers in
 * the surrounding form's context. The `form` prop serves only to look up errors, so it must belong
 * to that same form.
 */
import { Field, type FormikProps } from 'formik';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { visibleError } from './fieldError';
import { TextField } from './TextField';

export interface PinFieldsProps<V> {
  form: FormikProps<V>;
  /**
   * Each name is also the React key, so no name may appear twice.
   */
  fields: readonly { name: keyof V & string; label: string }[];
  required?: boolean;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Masked four-digit PIN entries, each reading its error out with the field. */
export function PinFields<V>({ form, fields, ...shared }: PinFieldsProps<V>) {
  return (
    <>
      {fields.map(({ name, label }) => (
        <Field
          key={name}
          name={name}
          component={TextField}
          label={label}
          secureTextEntry
          keyboardType="number-pad"
          autoComplete="off"
          accessibilityHint={visibleError(form, name)}
          {...shared}
        />
      ))}
    </>
  );
}
