import { StyleSheet, Text } from 'react-native';

import { textSize } from '../../theme/fontFactor';
import { THEME_OPTIONS } from '../../theme/theme';
import { FontStyles } from '../../ui/styles';
import type { EmailContact, PhoneContact } from '../contactTypes';

import { emailLabelText, phoneLabelText, spokenContact } from './masking';

export interface EmailLabelProps {
  value: Pick<EmailContact, 'address'>;
  /** Masked, as contact lists show it to someone who may not be the member. */
  obscured?: boolean;
}

export function EmailLabel({ value, obscured = false }: EmailLabelProps) {
  return (
    <Text style={FontStyles.body} accessibilityLabel={spokenContact(value, obscured)}>
      {emailLabelText(value, obscured)}
    </Text>
  );
}

export interface PhoneLabelProps {
  value: Pick<PhoneContact, 'number'> & Partial<Pick<PhoneContact, 'phoneNumberType'>>;
  obscured?: boolean;
}

export function PhoneLabel({ value, obscured = false }: PhoneLabelProps) {
  return (
    <Text style={FontStyles.body} accessibilityLabel={spokenContact(value, obscured)}>
      {phoneLabelText(value, obscured)}
    </Text>
  );
}

/** The step titles of the code screens ("Step 1: ..."), here and in Forgot PIN. */
export const Titles = StyleSheet.create({
  Titles: { fontSize: textSize(18), color: THEME_OPTIONS.MAIN_COLOR },
}).Titles;
