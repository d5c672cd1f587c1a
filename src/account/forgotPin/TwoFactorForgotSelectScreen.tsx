/*
 * Lets a member choose where a PIN reset code should go and hands that choice to the confirmation
 * step. Mounting starts a load whose outcome becomes a list, a dialog or a failure message with a
 * retry button. The list and the selected index live in local state, so the Redux store learns of
 * the choice when "Next" is pressed. Unmounting abandons a load still under way.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY } from '../../state/constants';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { clearAuth } from '../../state/userSlice';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { Message, MessageSeverity } from '../../ui/Message';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import type { Contact } from '../contactTypes';
import { ContactChooser } from '../twoFactor/ContactChooser';
import { setForgotPinContact } from '../twoFactorSlice';

import { abandonForgotPinContacts, loadForgotPinContacts } from './forgotPinTasks';

interface ForgotSelectProps extends TwoFactorStackScreenProps<'ForgotSelectScreen'> {
  dispatch: AppDispatch;
}

interface ForgotSelectState {
  contacts: Contact[];
  /**
   * Index into `contacts`. It goes back to 0 with every new list, so an index chosen in a longer
   * list cannot outlive it; with an empty list it points at nothing.
   */
  selectedIdx: number;
  /** The contacts could not be asked for at all. */
  failed: boolean;
}

/** Forgot PIN, step 1: the member picks the contact on file that the code is to reach. */
export class TwoFactorForgotSelectScreen extends BaseScreen<ForgotSelectProps, ForgotSelectState> {
  state: ForgotSelectState = { contacts: [], selectedIdx: 0, failed: false };
  /**
   * Guards the code after the await in `load`: without it a late outcome could set state on a
   * screen that is gone or open the dialog over another one.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Retires the lane of the request, so that its ticket is no longer current and a reply still
    // to come resolves as "abandoned".
    this.props.dispatch(abandonForgotPinContacts());
  }

  private load = async () => {
    // Clearing the flag first takes the old failure message away while the new request runs.
    this.setState({ failed: false });
    const outcome = await this.props.dispatch(loadForgotPinContacts());
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'contacts':
        this.setState({ contacts: outcome.contacts, selectedIdx: 0 });
        return;
      case 'none':
        this.showNoContacts();
        return;
      case 'failed':
        this.setState({ failed: true });
        return;
      // "busy" means an earlier call is still waiting and will show its own outcome, for example
      // after two quick presses on the retry button. Neither case has anything to display.
      case 'busy':
      case 'abandoned':
        return;
    }
  };

  private showNoContacts() {
    // Since the dialog is not cancelable, the member leaves it through a button: "OK" clears the
    // sign-in state, while the call button opens the dialler and leaves that state as it is.
    dialogs.show({
      title: t('common.error'),
      message: t('pin_reset.no_two_factor', { phone: SUPPORT_PHONE_DISPLAY }),
      buttons: [
        { text: t('confirm.ok'), onPress: () => this.props.dispatch(clearAuth()) },
        {
          text: t('pin_reset.call_now'),
          onPress: () => void linking.openURL(`tel:${SUPPORT_PHONE}`),
        },
      ],
      cancelable: false,
    });
  }

  private next = () => {
    const contact = this.state.contacts[this.state.selectedIdx];
    if (!contact) return;
    // The contact is stored before navigating because confirmForgotPinContact takes it from the
    // store and answers "noContact" when there is none.
    this.props.dispatch(setForgotPinContact(contact));
    this.props.navigation.navigate('ForgotConfirmScreen');
  };

  // No answer at all: the member is told and may ask again, or leave with the back key.
  private renderFailure() {
    if (!this.state.failed) return null;
    return (
      <View style={styles.section}>
        <Message severity={MessageSeverity.Error}>
          <Text style={FontStyles.body} accessibilityRole="alert">
            {t('pin_reset.not_loaded')}
          </Text>
        </Message>
        <Button
          text={t('load.try_again')}
          onPress={() => void this.load()}
          buttonStyle={styles.section}
        />
      </View>
    );
  }

  /**
   * "Next" is rendered even while the list is empty or failed to load; `next` itself ignores a
   * press that finds no contact.
   */
  wrappedRender() {
    const { contacts } = this.state;
    return (
      <ContactChooser
        contacts={contacts}
        onChange={(index) => this.setState({ selectedIdx: index })}
      >
        {this.renderFailure()}
        <Button primary text={t('navigation.next')} onPress={this.next} buttonStyle={styles.next} />
      </ContactChooser>
    );
  }
}

export const NavigatedConnectedTwoFactorForgotSelectScreen = navigated(
  withDispatch(TwoFactorForgotSelectScreen),
);

const styles = StyleSheet.create({
  section: { marginTop: COLUMN_PADDING },
  next: { marginTop: COLUMN_PADDING * 2 },
});
