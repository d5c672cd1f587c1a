/*
 * Takes the changed contact from the store, finds out how a code can reach it, and requests the
 * code over the channel the member picks. A phone is checked by a task on mounting, while an
 * e-mail goes straight to the choices. A sent code leads to VerifyScreen; a refusal is shown under
 * the buttons. Unmounting abandons the contact, so the screen depends on it being set before it
 * opens.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { headingOf } from '../../ui/heading';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import {
  isEmailContact,
  VerificationType,
  type Contact,
  type PhoneVerificationOptions,
} from '../contactTypes';
import { selectTwoFactorState } from '../twoFactorSlice';

import type { VerifyContactNavigation, VerifyContactRoute } from './contactsNavigation';
import { abandonNewContact, checkNewContactPhone, requestNewContactCode } from './contactTasks';

export interface TwoFactorVerifyContactScreenProps {
  navigation: VerifyContactNavigation;
  route: VerifyContactRoute;
  /**
   * Null when there is nothing to verify; mounting then leads straight back.
   */
  newContact: Contact | null;
  dispatch: AppDispatch;
}

interface TwoFactorVerifyContactScreenState {
  checkingContact: boolean;
  /**
   * Null during the check, for an e-mail, and when the check brought no options; checkingContact
   * and isEmail tell these cases apart.
   */
  checkedContact: PhoneVerificationOptions | null;
  isEmail: boolean;
  /** Why the last code request was refused; null while none was. */
  refusal: string | null;
}

/** How a contact is shown while it is prepared: the address, or "+", country code and number. */
export const contactHeading = (contact: Contact) =>
  isEmailContact(contact) ? contact.address : `+${contact.countryCode}${contact.number}`;

/** Prepares a changed contact for its code: which channels can reach it, then the request. */
export class TwoFactorVerifyContactScreen extends BaseScreen<
  TwoFactorVerifyContactScreenProps,
  TwoFactorVerifyContactScreenState
> {
  /**
   * checkingContact starts true so that the first draw is the busy indicator. Starting it false
   * would flash the "no options" alert before the check had begun.
   */
  state: TwoFactorVerifyContactScreenState = {
    checkingContact: true,
    checkedContact: null,
    isEmail: false,
    refusal: null,
  };
  private mounted = false;

  /**
   * Three ways on: no contact goes back, with the indicator still showing; an e-mail needs no
   * check and opens the choices at once; a phone waits for its options.
   */
  componentDidMount() {
    this.mounted = true;
    const { newContact, navigation } = this.props;
    if (!newContact) {
      navigation.goBack();
      return;
    }
    if (isEmailContact(newContact)) {
      this.setState({ checkingContact: false, isEmail: true });
      return;
    }
    void this.props.dispatch(checkNewContactPhone()).then((checkedContact) => {
      // The member may have left during the check, and its answer must not set state then.
      if (this.mounted) this.setState({ checkingContact: false, checkedContact });
    });
  }

  /**
   * The flag drops before the contact is abandoned, so a check or request that settles as a result
   * leaves the state alone.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonNewContact());
  }

  /**
   * Asks for a code and acts on the outcome: 'sent' moves on, an object is a refusal whose message
   * is shown, and another outcome shows nothing. An empty refusal message falls back to a general
   * text, since an empty string would leave the alert undrawn.
   */
  private send = async (channel: VerificationType) => {
    const { newContact } = this.props;
    // Nothing is requested before the phone's options are known, or without a contact.
    if (!newContact || !(this.state.checkedContact || this.state.isEmail)) return;
    // Clears the previous refusal, so an old reason does not stand beside a new attempt.
    this.setState({ refusal: null });
    const outcome = await this.props.dispatch(requestNewContactCode(channel));
    if (!this.mounted) return;
    if (outcome === 'sent') this.props.navigation.navigate('VerifyScreen');
    // Refused: the member is told why, and may press again.
    if (typeof outcome === 'object')
      this.setState({ refusal: outcome.message || t('codes.not_sent') });
  };

  /**
   * The options decide the buttons: a phone with allowVoice but not allowSMS gets the call button
   * alone. An e-mail has no options object, so it gets the send button alone, and its request goes
   * out with VerificationType.SMS like a text message.
   */
  private renderChoices() {
    const { checkingContact, checkedContact, isEmail } = this.state;
    if (checkingContact) {
      return (
        <ActivityIndicator
          color={THEME_OPTIONS.MAIN_COLOR}
          accessibilityRole="progressbar"
          accessibilityLabel={t('verify_contact.checking')}
          accessibilityState={{ busy: true }}
          style={styles.gap}
        />
      );
    }
    return (
      <>
        {!isEmail && !checkedContact ? (
          <Text style={[FontStyles.body, styles.gap, styles.centred]} accessibilityRole="alert">
            {t('verify_contact.no_options')}
          </Text>
        ) : null}
        {isEmail || checkedContact?.allowSMS ? (
          <View style={styles.gap}>
            <Button
              text={t('verify_contact.send_code')}
              onPress={() => void this.send(VerificationType.SMS)}
            />
          </View>
        ) : null}
        {checkedContact?.allowVoice ? (
          <View style={styles.gap}>
            <Button
              text={t('verify_contact.call')}
              onPress={() => void this.send(VerificationType.Call)}
            />
          </View>
        ) : null}
        {this.state.refusal ? (
          <Text
            style={[FontStyles.inputErrorLabel, styles.gap, styles.centred]}
            accessibilityRole="alert"
          >
            {this.state.refusal}
          </Text>
        ) : null}
      </>
    );
  }

  /**
   * The contact can become null while the screen is still drawn, so the heading is left out then.
   */
  wrappedRender() {
    const { newContact } = this.props;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        {newContact ? (
          <Text style={[FontStyles.themedH4, styles.centred]} {...headingOf(2)}>
            {contactHeading(newContact)}
          </Text>
        ) : null}
        {this.renderChoices()}
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({ newContact: selectTwoFactorState(state).newContact });

/**
 * dispatch is passed on whole, because send and the phone check use the promises their tasks
 * return.
 */
export const NavigatedConnectedTwoFactorVerifyContactScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(TwoFactorVerifyContactScreen),
);

const styles = StyleSheet.create({
  content: { padding: SPACING.gutter, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap: { marginTop: SPACING.xxl },
});
