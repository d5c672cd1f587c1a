import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontStyles } from '../styles';
import { visibleError } from './fieldError';
import type { FormFieldProps } from './fieldTypes';

export interface FormikFieldProps extends FormFieldProps {
  /** Drawn only when it is a text; other content belongs to the field itself. */
  label?: ReactNode;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The block every labelled field is drawn in: label, the field's content, its one message. */
export function FormikField({ field, form, label, required, style, children }: FormikFieldProps) {
  const error = visibleError(form, field.name);
  return (
    <View style={[styles.block, style]}>
      {typeof label === 'string' ? (
        <Text style={FontStyles.label}>
          {label}
          {required ? <Text style={FontStyles.inputErrorLabel}> *</Text> : null}
        </Text>
      ) : null}
      {children}
      {error ? <Text style={FontStyles.inputErrorLabel}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
});
