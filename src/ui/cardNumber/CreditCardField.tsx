import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import {
  applyMask,
  FormikField,
  MaskedInput,
  describedBy,
  visibleError,
  type FormFieldProps,
  type LabelledFieldProps,
  type MaskedInputProps,
} from '../fields';
import { FontAwesome } from '../icons';
import { FontStyles } from '../styles';

import { brandLayout, OTHER_CARD_LAYOUT, type BrandLayout } from './brandLayout';
import { CheckCardBrand } from './cardBrand';

export interface CreditCardFieldProps
  extends
    FormFieldProps,
    LabelledFieldProps,
    Omit<MaskedInputProps, 'mask' | 'value' | 'onChangeText' | 'style'> {
  /** Applied over the input style. */
  style?: StyleProp<TextStyle>;
}

interface Shown {
  text: string;
  layout: BrandLayout;
}

// No mask until the input's first report has told the brand of what it shows.
const FIRST_SHOWN: Shown = { text: '', layout: { ...OTHER_CARD_LAYOUT, mask: '' } };

export const ICON_SIZE = 26;

/**
 * The card number, grouped and iconed by its brand as it is typed. It never shows the form's value:
 * a card number is typed anew each time the form opens, and the field holds the digits alone.
 */
export function CreditCardField({
  field,
  form,
  label,
  required,
  containerStyle,
  style,
  onBlur,
  ...inputProps
}: CreditCardFieldProps) {
  const [shown, setShown] = useState<Shown>(FIRST_SHOWN);
  const inputStyle = visibleError(form, field.name)
    ? FontStyles.inputFieldError
    : FontStyles.inputField;

  const change = (masked: string) => {
    const layout = brandLayout(CheckCardBrand(masked));
    // Laid again into the brand's own mask, so that a number pasted under the old grouping shows,
    // and is held, as the new one allows.
    const text = applyMask(masked, layout.mask).masked;
    setShown({ text, layout });
    const value = text.replace(/-/g, '');
    if (value !== field.value) form.setFieldValue(field.name, value);
  };

  return (
    <FormikField field={field} form={form} label={label} required={required} style={containerStyle}>
      <View style={styles.row}>
        <MaskedInput
          accessibilityLabel={label ?? inputProps.placeholder}
          {...describedBy(form, field.name)}
          keyboardType="numeric"
          returnKeyType="done"
          {...inputProps}
          mask={shown.layout.mask}
          value={shown.text}
          onChangeText={change}
          onBlur={(event) => {
            form.setFieldTouched(field.name, true);
            onBlur?.(event);
          }}
          style={[inputStyle, styles.input, style]}
        />
        <FontAwesome
          name={shown.layout.icon}
          size={ICON_SIZE}
          color={THEME_OPTIONS.MAIN_COLOR}
          accessibilityRole="image"
          accessibilityLabel={shown.layout.name ?? t('card_number.card')}
          style={styles.icon}
        />
      </View>
    </FormikField>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // An input's own width grows with its text size; without this it would push the icon off screen.
  input: { flex: 1, minWidth: 0 },
  icon: { marginLeft: SPACING.sm },
});
