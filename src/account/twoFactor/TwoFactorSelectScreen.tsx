/*
 * Offers the member's contacts as radio rows and requests a code for the chosen one. On mount the
 * offer is fetched straight from the service into component state, not into the store. The
 * selected index picks the contact, the contact decides which channel buttons appear, and a press
 * dispatches the request task. Its outcome either opens the code entry or shows a dialog.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch } from '../../state/store';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import { RadioGroup } from '../../ui/RadioGroup';
import { FontStyles } from '../../ui/styles';
import { isEmailContact, type Contact, type VerificationType } from '../contactTypes';
import { getTwoFactorService } from '../services/TwoFactorService';
import { CODE_BUTTON_TEXT, codeChannelsOf, codeContactsOf } from './codeEntry';
import { EmailLabel, PhoneLabel, Titles } from './ContactLabels';
import { abandonCodeRequest, requestTwoFactorCode } from './twoFactorTasks';

interface SelectProps extends TwoFactorStackScreenProps<'SelectScreen'> {
  dispatch: AppDispatch;
}

/**
 * selectedIdx is a position in contacts, and it starts at 0, so the first contact's buttons show
 * without a press. requesting is true while a code request is pending.
 */
interface SelectState {
  contacts: Contact[];
  selectedIdx: number;
  requesting: boolean;
}

/** Step 1 of the sign-in code: the member picks where the code goes and how. */
export class TwoFactorSelectScreen extends BaseScreen<SelectProps, SelectState> {
  state: SelectState = { contacts: [], selectedIdx: 0, requesting: false };
  /**
   * A plain field, since it is only read after awaits and must not cause a redraw.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    getTwoFactorService()
      .getContactInfo()
      .then((info) => {
        // The offer may arrive after the member has left, and then it is dropped.
        if (this.mounted) this.setState({ contacts: codeContactsOf(info), requesting: false });
      })
      // No offer: the list stays empty and no button shows; the member may go back.
      .catch(() => undefined);
  }

  /**
   * The flag is cleared before the dispatch, so a send still waiting finds the screen gone and
   * neither navigates nor opens a dialog.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonCodeRequest());
  }

  private send = async (contact: Contact, type: VerificationType) => {
    // Once requesting is in the state, a further press ends here and sends no second code.
    if (this.state.requesting) return;
    this.setState({ requesting: true });
    const outcome = await this.props.dispatch(requestTwoFactorCode(contact, type));
    if (!this.mounted || outcome === 'abandoned') return;
    // The stack keeps this screen mounted beneath the code entry, so requesting is still cleared
    // below; otherwise a member coming back would find the indicator instead of the buttons.
    if (outcome === 'sent') this.props.navigation.navigate('VerifyScreen');
    if (outcome === 'refused') {
      dialogs.show({
        title: 'Server error',
        message:
          'There was an error requesting a two factor code. Please try again in a few minutes.',
        buttons: [{ text: 'OK' }],
      });
    }
    this.setState({ requesting: false });
  };

  private renderButtons() {
    const { contacts, selectedIdx, requesting } = this.state;
    const contact = contacts[selectedIdx];
    // Covers the time before the offer arrives and an offer that failed: index 0 of an empty list
    // is undefined, so no button is drawn.
    if (!contact) return null;
    if (requesting) {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          style={styles.buttons}
          accessibilityRole="progressbar"
          accessibilityLabel="Requesting the code"
          accessibilityState={{ busy: true }}
        />
      );
    }
    // One button per channel the contact supports: an e-mail gives one, a mobile phone two. Only
    // those after the first get the extra top margin.
    return (
      <View style={styles.buttons}>
        {codeChannelsOf(contact).map((type, index) => (
          <Button
            key={type}
            primary
            text={CODE_BUTTON_TEXT[type]}
            onPress={() => void this.send(contact, type)}
            buttonStyle={index > 0 ? styles.spaced : undefined}
          />
        ))}
      </View>
    );
  }

  /**
   * Each row's value is its index in contacts, and onChange stores the index it receives, so rows
   * and contacts must stay in the same order for a code to go to the row that was pressed.
   */
  wrappedRender() {
    const { contacts } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={Titles} role="heading">
          Step 1: Receive the verification Code
        </Text>
        <Text style={[FontStyles.body, styles.bold, styles.section]}>
          Phone number or email address
        </Text>
        <RadioGroup
          data={contacts.map((contact, index) => ({
            value: index,
            content: isEmailContact(contact) ? (
              <EmailLabel value={contact} obscured />
            ) : (
              <PhoneLabel value={contact} obscured />
            ),
          }))}
          onChange={(_value, index) => this.setState({ selectedIdx: index })}
        />
        {this.renderButtons()}
      </ScrollView>
    );
  }
}

/**
 * With null for the state mapping the screen does not subscribe to the store, so store changes
 * alone do not redraw it.
 */
export const NavigatedConnectedTwoFactorSelectScreen = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(TwoFactorSelectScreen),
);

/**
 * Declared below the class that uses it, which works because the styles are read only when a
 * render runs, after the module has loaded.
 */
const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  section: { marginTop: COLUMN_PADDING },
  bold: { fontWeight: 'bold' },
  buttons: { marginTop: COLUMN_PADDING * 2 },
  spaced: { marginTop: COLUMN_PADDING },
});
