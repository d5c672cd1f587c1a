/*
 * Draws a form value as one pressable row holding the box and its label. A press writes the
 * negated value to the form and asks for validation at once; the new value returns through `field`
 * and redraws the box, so no state is kept here. The field's message sits below the row, outside
 * the pressable area.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Checkbox } from '../Checkbox';
import { COLUMN_PADDING } from '../grid';
import { FontStyles } from '../styles';
import { Touchable } from '../Touchable';
import { MIN_TOUCH_TARGET } from '../touchableProps';

import { describedBy, visibleError } from './fieldError';
import type { FormFieldProps } from './fieldTypes';
import { FieldMessage } from './FormikField';

export interface CheckboxFieldProps extends FormFieldProps {
  /** A text, or rich content shown as it comes. */
  label?: ReactNode;
  /** Names the box when the label is not a text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A yes/no field: the whole row flips it. */
export function CheckboxField({
  field,
  form,
  label,
  accessibilityLabel,
  style,
}: CheckboxFieldProps) {
  // Only a strict `true` draws the box checked. A value still undefined shows unchecked, and the
  // first press writes `!undefined`, which is `true`.
  const checked = field.value === true;
  const error = visibleError(form, field.name);
  // `FieldMessage` is used directly because `FormikField` would draw a text label a second time,
  // above the row.
  return (
    <View style={style}>
      <Touchable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={typeof label === 'string' ? label : accessibilityLabel}
        onPress={() => form.setFieldValue(field.name, !field.value, true)}
      >
        <View style={styles.row} {...describedBy(form, field.name)}>
          <Checkbox checked={checked} />
          <View style={styles.label}>
            {typeof label === 'string' ? <Text style={FontStyles.label}>{label}</Text> : label}
          </View>
        </View>
      </Touchable>
      <FieldMessage name={field.name} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  label: { flex: 1, marginLeft: COLUMN_PADDING },
});
