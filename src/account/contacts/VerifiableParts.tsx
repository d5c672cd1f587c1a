import { StyleSheet, Text, View } from 'react-native';

import { SIGNAL_COLORS } from '../../theme/theme';
import { Button } from '../../ui/Button';
import { FontAwesome } from '../../ui/icons';
import { FontStyles } from '../../ui/styles';
import type { Contact } from '../contactTypes';
import type { VerifiableFieldNavigation } from './contactsNavigation';
import { SPACING } from '../../theme/spacing';

/** What the binding hands a verifiable field besides the form's field. */
export interface VerifiableFieldProps {
  /** The text at the head of the block ("Email", "Cell Phone"). */
  secondaryLabel: string;
  navigation: VerifiableFieldNavigation;
  route: object;
  setNewContact: (contact: Contact) => void;
}

const markSize = StyleSheet.flatten(FontStyles.labelText).fontSize ?? 16;

/** The block's label, and beside it the green mark while the value stands verified. */
export function VerifiableHead({ label, verified }: { label: string; verified: boolean }) {
  return (
    <View style={styles.head}>
      <Text style={FontStyles.labelText} role="heading">
        {label}
      </Text>
      {verified ? (
        <View style={styles.head} accessible accessibilityLabel={`${label} verified`}>
          <FontAwesome
            name="check-circle"
            size={markSize}
            color={SIGNAL_COLORS.SUCCESS}
            style={styles.mark}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.verified}> Verified</Text>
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
            <Text style={FontStyles.secondaryButton} accessibilityLabel={`Verify ${label}`}>
              VERIFY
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
              accessibilityLabel={`Cancel the change of ${label}`}
            >
              CANCEL
            </Text>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mark: { marginLeft: SPACING.sm },
  verified: { ...StyleSheet.flatten(FontStyles.labelText), color: SIGNAL_COLORS.SUCCESS },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: SPACING.m },
  button: { minWidth: 100, paddingVertical: SPACING.sm },
});
