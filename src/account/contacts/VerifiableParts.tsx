import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS } from '../../theme/theme';
import { Button } from '../../ui/Button';
import { FormikField, type FormFieldProps } from '../../ui/fields';
import { headingOf } from '../../ui/heading';
import { FontAwesome } from '../../ui/icons';
import { FontStyles } from '../../ui/styles';
import type { Contact } from '../contactTypes';

import type { VerifiableFieldNavigation } from './contactsNavigation';
import type { VerifiableControls } from './verifiableRules';

/** What the binding hands a verifiable field besides the form's field. */
export interface VerifiableFieldProps {
  /** The text at the head of the block ("Email", "Cell Phone"). */
  secondaryLabel: string;
  navigation: VerifiableFieldNavigation;
  route: object;
  setNewContact: (contact: Contact) => void;
}

export interface VerifiableBlockProps {
  /** The field's own props: the form's field and what the binding hands it. */
  of: FormFieldProps<Contact> & VerifiableFieldProps;
  controls: VerifiableControls;
  onCancel: () => void;
  /** The block's inputs, between its head and its buttons. */
  children: ReactNode;
}

/**
 * One contact's block: its head with the verified mark, its inputs, and its own buttons. Verify
 * hands the contact as it now stands to the verification screen.
 */
export function VerifiableBlock({ of, controls, onCancel, children }: VerifiableBlockProps) {
  const { field, form, secondaryLabel: label } = of;
  const onVerify = () => {
    of.setNewContact(field.value);
    of.navigation.navigate('VerifyContactScreen');
  };
  return (
    <FormikField field={field} form={form} style={styles.block}>
      <VerifiableHead label={label} verified={controls.verifiedMark} />
      {children}
      <BlockButtons
        label={label}
        verify={controls.verify}
        cancel={controls.cancel}
        onVerify={onVerify}
        onCancel={onCancel}
      />
    </FormikField>
  );
}

const markSize = StyleSheet.flatten(FontStyles.labelText).fontSize ?? 16;

/** The block's label, and beside it the green mark while the value stands verified. */
export function VerifiableHead({ label, verified }: { label: string; verified: boolean }) {
  return (
    <View style={styles.head}>
      <Text style={FontStyles.labelText} {...headingOf(2)}>
        {label}
      </Text>
      {verified ? (
        <View
          style={styles.head}
          accessible
          accessibilityLabel={t('verifiable.verified_label', { label })}
        >
          <FontAwesome
            name="check-circle"
            size={markSize}
            color={SIGNAL_COLORS.SUCCESS}
            style={styles.mark}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.verified}> {t('verifiable.verified')}</Text>
        </View>
      ) : null}
    </View>
  );
}

interface BlockButtonsProps {
  label: string;
  verify: boolean;
  cancel: boolean;
  onVerify: () => void;
  onCancel: () => void;
}

/**
 * Verify and Cancel of one block. Every block has its own pair, so each button's spoken name
 * says which contact it acts on.
 */
export function BlockButtons({ label, verify, cancel, onVerify, onCancel }: BlockButtonsProps) {
  if (!verify && !cancel) return null;
  return (
    <View style={styles.buttons}>
      {verify ? (
        <Button
          onPress={onVerify}
          buttonStyle={styles.button}
          content={
            <Text
              style={FontStyles.secondaryButton}
              accessibilityLabel={t('verifiable.verify_label', { label })}
            >
              {t('verifiable.verify')}
            </Text>
          }
        />
      ) : null}
      {cancel ? (
        <Button
          onPress={onCancel}
          buttonStyle={styles.button}
          content={
            <Text
              style={FontStyles.secondaryButton}
              accessibilityLabel={t('verifiable.cancel_label', { label })}
            >
              {t('verifiable.cancel')}
            </Text>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: SPACING.gutter },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mark: { marginLeft: SPACING.sm },
  verified: { ...StyleSheet.flatten(FontStyles.labelText), color: SIGNAL_COLORS.SUCCESS },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: SPACING.m },
  button: { minWidth: 100, paddingVertical: SPACING.sm },
});
