import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { DatePicker } from '../../platform/DatePicker';
import { t } from '../../texts';
import { FontStyles } from '../styles';
import { Touchable } from '../Touchable';
import { MIN_TOUCH_TARGET } from '../touchableProps';

import { formatDateValue, toValidDate } from './dates';
import { describedBy, visibleError } from './fieldError';
import type { FormFieldProps, LabelledFieldProps } from './fieldTypes';
import { FormikField } from './FormikField';

export interface DateFieldProps extends FormFieldProps, LabelledFieldProps {
  minDate?: Date;
  maxDate?: Date;
  /** Applied over the input style of the date text. */
  style?: StyleProp<TextStyle>;
  /** The name read out where the label alone does not say it. */
  accessibilityLabel?: string;
}

/** A date shown as MM/DD/YYYY that opens the platform's date picker; it holds a Date. */
export function DateField({
  field,
  form,
  label,
  required,
  containerStyle,
  minDate,
  maxDate,
  style,
  accessibilityLabel,
}: DateFieldProps) {
  // The day the picker opened on; none while it is closed.
  const [openedAt, setOpenedAt] = useState<Date>();
  const inputStyle = visibleError(form, field.name)
    ? FontStyles.inputFieldError
    : FontStyles.inputField;

  const close = (picked: Date | undefined) => {
    setOpenedAt(undefined);
    if (!toValidDate(picked)) return;
    form.setFieldValue(field.name, picked);
    // The value's change has validated already; a second run here would see the old value.
    form.setFieldTouched(field.name, true, false);
  };

  return (
    <FormikField field={field} form={form} label={label} required={required} style={containerStyle}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        onPress={() => setOpenedAt(toValidDate(field.value) ?? new Date())}
      >
        <View style={styles.target} {...describedBy(form, field.name)}>
          <Text style={[inputStyle, style]}>{formatDateValue(field.value)}</Text>
        </View>
      </Touchable>
      {openedAt ? (
        <DatePicker
          value={openedAt}
          minimumDate={minDate}
          maximumDate={maxDate}
          title={label}
          texts={{
            cancel: t('navigation.cancel'),
            ok: t('confirm.ok'),
            dismiss: t('date_picker.dismiss'),
            date: t('date_picker.date'),
          }}
          onClose={close}
        />
      ) : null}
    </FormikField>
  );
}

const styles = StyleSheet.create({
  // The underlined date sits at the bottom, where a text input's line would be.
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'flex-end' },
});
