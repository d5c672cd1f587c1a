import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontStyles } from '../styles';

import { errorIdOf, visibleError } from './fieldError';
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
      <FieldMessage name={field.name} error={error} />
    </View>
  );
}

/**
 * A field's message. The live region is there before the message is, since a reader announces
 * changes inside a region it already knows, not a region that appears.
 */
export function FieldMessage({ name, error }: { name: string; error?: string }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {error ? (
        <Text nativeID={errorIdOf(name)} style={FontStyles.inputErrorLabel}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
});
