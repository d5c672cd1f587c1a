/*
 * Loads the contacts offered for a sign-in code, lets the member choose one, and asks the back end
 * to send the code by the chosen channel. The list, the chosen index and the busy flag live in the
 * component's state; the requests run as dispatched tasks, which unmounting abandons. A sent code
 * leads on to VerifyScreen, a failure opens a dialog, and the member may then choose again.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import type { Contact, VerificationType } from '../contactTypes';

import { codeButtonText, codeChannelsOf } from './codeEntry';
import { ContactChooser } from './ContactChooser';
import { abandonCodeRequest, requestTwoFactorCode, signInContactsLoad } from './twoFactorTasks';

interface SelectProps extends TwoFactorStackScreenProps<'SelectScreen'> {
  dispatch: AppDispatch;
}

interface SelectState {
  contacts: Contact[];
  /**
   * An index into contacts; 0 means the first contact is preselected as soon as the list arrives.
   */
  selectedIdx: number;
  requesting: boolean;
}

/** Step 1 of the sign-in code: the member picks where the code goes and how. */
export class TwoFactorSelectScreen extends BaseScreen<SelectProps, SelectState> {
  state: SelectState = { contacts: [], selectedIdx: 0, requesting: false };
  /**
   * Tells send() after its await whether the screen is still there to navigate or update.
   */
  private mounted = false;

  async componentDidMount() {
    this.mounted = true;
    const outcome = await this.props.dispatch(signInContactsLoad.run());
    // No offer: the list stays empty and no button shows; the member may go back.
    if (outcome.kind === 'loaded') this.setState({ contacts: outcome.value, requesting: false });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(signInContactsLoad.abandon());
    this.props.dispatch(abandonCodeRequest());
  }

  private send = async (contact: Contact, type: VerificationType) => {
    // Drops a press while a request is under way. The contact comes in as an argument, so picking
    // another row meanwhile does not alter the running request.
    if (this.state.requesting) return;
    this.setState({ requesting: true });
    const outcome = await this.props.dispatch(requestTwoFactorCode(contact, type));
    if (!this.mounted || outcome === 'abandoned') return;
    if (outcome === 'sent') this.props.navigation.navigate('VerifyScreen');
    // Of the outcomes, the failure is the one that is an object; an empty message falls back to
    // the app's own text.
    if (typeof outcome === 'object') {
      // The back end's reason (too many codes asked for, a landline) says more than ours.
      dialogs.show({
        title: t('code_entry.server_error'),
        message: outcome.message || t('code_entry.not_requested'),
        buttons: [{ text: t('confirm.ok') }],
      });
    }
    // Needed after success too: this screen stays mounted under VerifyScreen, and without the
    // reset the member would come back to a spinner.
    this.setState({ requesting: false });
  };

  private renderButtons() {
    const { contacts, selectedIdx, requesting } = this.state;
    // Undefined while the list is empty, so no button shows before the offer arrives or when it
    // fails to load.
    const contact = contacts[selectedIdx];
    if (!contact) return null;
    if (requesting) {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          style={styles.buttons}
          accessibilityRole="progressbar"
          accessibilityLabel={t('code_entry.requesting')}

          accessibilityState={{ busy: true }}
        />
      );
    }
    // The contact determines the channels, one button for each; from the second on, a button gets
    // extra space above it.
    return (
      <View style={styles.buttons}>
        {codeChannelsOf(contact).map((type, index) => (
          <Button
            key={type}
            primary
            text={codeButtonText(type)}
            onPress={() => void this.send(contact, type)}
            buttonStyle={index > 0 ? styles.spaced : undefined}
          />
        ))}
      </View>
    );
  }

  wrappedRender() {
    const { contacts } = this.state;
    return (
      <ContactChooser
        contacts={contacts}
        obscured
        onChange={(index) => this.setState({ selectedIdx: index })}
      >
        {this.renderButtons()}
      </ContactChooser>
    );
  }
}

export const NavigatedConnectedTwoFactorSelectScreen = navigated(
  withDispatch(TwoFactorSelectScreen),
);

const styles = StyleSheet.create({
  buttons: { marginTop: COLUMN_PADDING * 2 },
  spaced: { marginTop: COLUMN_PADDING },
});
