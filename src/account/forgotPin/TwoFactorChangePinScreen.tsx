/*
 * Lets a member who forgot the PIN enter a new one twice and sends it off. `submit` dispatches the
 * reset and sorts the outcome: no answer sets `failed`, which draws a message inside the form; a
 * refusal goes under the PIN field; success opens a dialog whose button clears the login state.
 * Unmounting dispatches `abandonPinReset`, and `mounted` keeps an answer that comes later from
 * acting on a screen that is gone.
 */
import type { FormikHelpers } from 'formik';
import { StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch } from '../../state/store';
import { clearAuth } from '../../state/userSlice';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { BaseScreen } from '../../ui/BaseScreen';
import { PinChangeForm } from '../../ui/fields';
import { COLUMN_PADDING } from '../../ui/grid';
import { Message, MessageSeverity } from '../../ui/Message';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';

import { ForgotPinResult } from './forgotPinResult';
import {
  newPinInitialValues,
  newPinSchema,
  pinResetRefusalText,
  type NewPinValues,
} from './forgotPinRules';
import { abandonPinReset, resetForgottenPin } from './forgotPinTasks';

interface ChangePinProps extends TwoFactorStackScreenProps<'ChangePinScreen'> {
  dispatch: AppDispatch;
}

interface ChangePinState {
  /** The reset got no answer at all. */
  failed: boolean;
}

/**
 * A function, so the labels are looked up at each render and not once when the module loads.
 */
const fields = (): { name: keyof NewPinValues; label: string }[] => [
  { name: 'pin', label: t('pin_reset.new_pin') },
  { name: 'pinConfirm', label: t('pin_reset.confirm_pin') },
];

/** Forgot PIN, last step: the new PIN, once a code sent to a contact on file was accepted. */
export class TwoFactorChangePinScreen extends BaseScreen<ChangePinProps, ChangePinState> {
  state: ChangePinState = { failed: false };
  /**
   * A plain field and not state: it is read after an await and never drawn, so changing it need
   * not cause a render.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonPinReset());
  }

  // Formik keeps the form submitting until this settles, whatever the outcome.
  private submit = async (values: NewPinValues, helpers: FormikHelpers<NewPinValues>) => {
    this.setState({ failed: false });
    const outcome = await this.props.dispatch(resetForgottenPin(values.pin));
    // The member may leave during the request; from here on the state, the form and the dialog are
    // touched only while the screen is still mounted.
    if (!this.mounted) return;
    if (outcome.kind === 'failed') this.setState({ failed: true });
    // Any kind other than 'failed' and 'result' ends here without a word to the member.
    if (outcome.kind !== 'result') return;
    if (outcome.code !== ForgotPinResult.Success) {
      // Why, under the new PIN: the member may change the entries and save again.
      helpers.setFieldError('pin', pinResetRefusalText(outcome.code, outcome.message));
    } else {
      // `cancelable: false` leaves the button as the way out of the dialog, so the member goes on
      // through `clearAuth`.
      dialogs.show({
        title: t('common.success'),
        message: t('pin_reset.changed'),
        buttons: [{ text: t('confirm.ok'), onPress: () => this.props.dispatch(clearAuth()) }],
        cancelable: false,
      });
    }
  };

  wrappedRender() {
    return (
      <PinChangeForm
        initialValues={newPinInitialValues}
        validationSchema={newPinSchema}
        fields={fields()}
        onSubmit={this.submit}
        pinProps={{ maxLength: 4, style: styles.pin }}
      >
        {this.state.failed ? (
          <Message severity={MessageSeverity.Error} style={styles.section}>
            <Text style={FontStyles.body} accessibilityRole="alert">
              {t('pin_reset.not_changed')}
            </Text>
          </Message>
        ) : null}
      </PinChangeForm>
    );
  }
}

export const NavigatedConnectedTwoFactorChangePinScreen = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(TwoFactorChangePinScreen),
);

const styles = StyleSheet.create({
  section: { marginTop: COLUMN_PADDING },
  pin: { fontSize: textSize(20) },
});
