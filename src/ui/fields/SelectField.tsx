import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textSize } from '../../theme/fontFactor';
import { MIN_TOUCH_TARGET } from '../touchableProps';

import { describedBy } from './fieldError';
import type { FormFieldProps, LabelledFieldProps } from './fieldTypes';
import { FormikField } from './FormikField';
import type { SelectOption } from './options';
import {
  optionAt,
  pickerItems,
  sameOptionValue,
  selectedItem,
  shownPlaceholder,
} from './selectItems';

export interface SelectFieldProps extends FormFieldProps, LabelledFieldProps {
  options: readonly SelectOption[];
  /** Shown first and while nothing is chosen; it cannot be chosen. A text is its label. */
  placeholder?: SelectOption | string;
  enabled?: boolean;
  mode?: 'dialog' | 'dropdown';
  style?: StyleProp<TextStyle>;
}

export function SelectField({
  field,
  form,
  label,
  required,
  containerStyle,
  options,
  placeholder,
  enabled,
  mode,
  style,
}: SelectFieldProps) {
  const placeholderLabel = shownPlaceholder(options, field.value, placeholder);
  const choose = (_: unknown, index: number) => {
    const option = optionAt(options, index, placeholderLabel);
    if (!option || sameOptionValue(option.value, field.value)) return;
    // Touched without validating, then the value with it: validating on the touch would check the
    // old value and could land after the new one's result.
    form.setFieldTouched(field.name, true, false);
    form.setFieldValue(field.name, option.value);
  };
  return (
    <FormikField field={field} form={form} label={label} required={required} style={containerStyle}>
      <Picker
        accessibilityLabel={label ?? placeholderLabel}
        {...describedBy(form, field.name)}
        selectedValue={selectedItem(options, field.value, placeholderLabel)}
        onValueChange={choose}
        enabled={enabled}
        mode={mode}
        style={[styles.select, style]}
      >
        {pickerItems(options, placeholderLabel).map((item, index) => (
          <Picker.Item
            key={`${index}:${item.value}`}
            label={item.label}
            value={item.value}
            enabled={item.enabled}
          />
        ))}
      </Picker>
    </FormikField>
  );
}

// The browser draws the list box at its own small size, whatever the text size; Android's picker
// follows the system font scale and is a fingertip tall by itself.
const styles = StyleSheet.create({
  select: Platform.select({
    web: { fontSize: textSize(16), minHeight: MIN_TOUCH_TARGET },
    default: {},
  }),
});
