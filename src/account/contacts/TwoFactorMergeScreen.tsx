/*
 * Lists the contacts held in the store in masked form and offers two ways on: back to the contacts
 * form, or a call to the support line. The contacts come in as a prop from the two-factor slice
 * and are only read. The two buttons work apart from each other and change nothing in the store.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { linking } from '../../platform/linking';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY } from '../../state/constants';
import type { RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { EmailLabel, PhoneLabel } from '../twoFactor/ContactLabels';
import type { TwoFactorState } from '../twoFactorSlice';

export type TwoFactorMergeScreenProps = TwoFactorStackScreenProps<'MergeScreen'> & {
  /** Every loaded e-mail and phone, duplicates included. */
  contacts: TwoFactorState['contacts'];
};

/**
 * Where the "Multiple Contacts" alert leads: what was found (masked, as every list shown before
 * the code is), what to do about it, the support line, and the way back to the form.
 */
export class TwoFactorMergeScreen extends BaseScreen<TwoFactorMergeScreenProps> {
  /**
   * A rejected openURL, for instance on a device that cannot place calls, is swallowed: the screen
   * stays as it is, with the number still readable in the text and on the button.
   */
  private call = () => void linking.openURL(`tel:${SUPPORT_PHONE}`).catch(() => undefined);

  private back = () => {
    const { navigation } = this.props;
    // With no history to return to, replace swaps this screen for the form, so the list is not
    // left beneath it for a later back gesture.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('ContactsScreen');
  };

  /**
   * The list keys are built from the index and not the value, because duplicates are expected here
   * and equal values would give equal keys. The rows hold no input, so a shifting index costs
   * nothing.
   */
  wrappedRender() {
    const { emails, phones } = this.props.contacts;
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={FontStyles.body}>{t('merge.found')}</Text>
        <View style={styles.list} role="list">
          {emails.map((email, index) => (
            <View key={`e${index}`} role="listitem" style={styles.item}>
              <EmailLabel value={email} obscured />
            </View>
          ))}
          {phones.map((phone, index) => (
            <View key={`p${index}`} role="listitem" style={styles.item}>
              <PhoneLabel value={phone} obscured />
            </View>
          ))}
        </View>
        <Text style={FontStyles.body}>
          {t('merge.what_to_do', { phone: SUPPORT_PHONE_DISPLAY })}
        </Text>
        <Button primary text={t('merge.back')} onPress={this.back} buttonStyle={styles.button} />
        <Button
          text={t('merge.call', { phone: SUPPORT_PHONE_DISPLAY })}
          onPress={this.call}
          buttonStyle={styles.button}
        />
      </ScrollView>
    );
  }
}

/**
 * Hands over the slice's own object, so the screen redraws when that reference changes and not on
 * every store update.
 */
const mapState = (state: RootState) => ({ contacts: state.twoFactor.contacts });

export const NavigatedConnectedTwoFactorMergeScreen = navigated(
  connect(mapState)(TwoFactorMergeScreen),
);

const styles = StyleSheet.create({
  page: { padding: COLUMN_PADDING },
  list: { marginVertical: COLUMN_PADDING },
  item: { marginBottom: SPACING.xs },
  button: { marginTop: COLUMN_PADDING },
});
