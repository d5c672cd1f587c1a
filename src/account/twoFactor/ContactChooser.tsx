import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '../../texts';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { RadioGroup } from '../../ui/RadioGroup';
import { FontStyles } from '../../ui/styles';
import { isEmailContact, type Contact } from '../contactTypes';

import { EmailLabel, PhoneLabel, Titles } from './ContactLabels';
import { spokenContact } from './masking';

export interface ContactChooserProps {
  contacts: Contact[];
  /** Masked, as the sign-in list shows contacts to someone who may not be the member. */
  obscured?: boolean;
  onChange: (index: number) => void;
  /** What the step offers below the list: its buttons, a failure. */
  children: ReactNode;
}

/** Step 1 of a code, at sign-in and in Forgot PIN: the contact the code is to reach. */
export function ContactChooser({
  contacts,
  obscured = false,
  onChange,
  children,
}: ContactChooserProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={Titles} {...headingOf(2)}>
        {t('code_entry.step1')}
      </Text>
      <Text style={[FontStyles.body, styles.label]}>{t('code_entry.contact_label')}</Text>
      <RadioGroup
        accessibilityLabel={t('code_entry.contact_label')}

        data={contacts.map((contact, index) => ({
          value: index,
          accessibilityLabel: spokenContact(contact, obscured),
          content: isEmailContact(contact) ? (
            <EmailLabel value={contact} obscured={obscured} />
          ) : (
            <PhoneLabel value={contact} obscured={obscured} />
          ),
        }))}
        onChange={(_value, index) => onChange(index)}
      />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  label: { fontWeight: 'bold', marginTop: COLUMN_PADDING },
});
