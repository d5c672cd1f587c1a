/*
 * Takes the six-digit code, has it checked and turns the outcome into navigation, a dialog or a
 * message. Formik validates against codeSchema first, then submit dispatches checkCode and react
 * maps the outcome to what the member sees. Resending runs beside the form and keeps its result in
 * component state. The pending verification comes from the store and has to be there before the
 * screen mounts; otherwise the screen moves on to SelectScreen. Unmounting abandons a check still
 * under way.
 */
import { Field, Formik, type FormikHelpers, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { TwoFactorStatus } from '../../state/enums';
import type { AppDispatch, RootState } from '../../state/store';
import { selectTwoFactorStatus } from '../../state/userSlice';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { CheckboxField, TextField, visibleError } from '../../ui/fields';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { Link } from '../../ui/Link';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { VerificationType, type Contact, type Verification } from '../contactTypes';

import { codeEntryMode, codeInitialValues, codeSchema, type CodeValues } from './codeEntry';
import { Titles } from './ContactLabels';
import { abandonCodeCheck, checkCode, resendCode, type CodeCheckOutcome } from './twoFactorTasks';

interface VerifyProps extends TwoFactorStackScreenProps<'VerifyScreen'> {
  /**
   * The contact and channel of the pending code. While it is null, submit does nothing and
   * mounting leads away from here.
   */
  verification: Verification | null;
  newContact: Contact | null;
  status: TwoFactorStatus | undefined;
  /**
   * The install id. Null and empty are treated alike: the trust checkbox gives way to an
   * explanation.
   */
  uuid: string | null;
  dispatch: AppDispatch;
}

interface VerifyState {
  verifying: boolean;
  /** What became of the last "Resend code.": null before one, or while it is under way. */
  resent: { text: string; refused: boolean } | null;
}

/**
 * Step 2: the typed code is checked by whoever issued it: at sign-in, for a forgotten PIN, or
 * for a contact being added or changed.
 */
export class TwoFactorVerifyScreen extends BaseScreen<VerifyProps, VerifyState> {
  state: VerifyState = { verifying: false, resent: null };
  /**
   * Read after each await in submit and resend, so that a late reply neither sets state nor
   * navigates from a screen that has gone.
   */
  private mounted = false;
  // Set at once, so that a second press before the next draw sends nothing either.
  private verifying = false;

  /**
   * A screen opened without a pending code has nothing to check, so the member is sent to choose a
   * contact first.
   */
  componentDidMount() {
    this.mounted = true;
    if (!this.props.verification) this.props.navigation.navigate('SelectScreen');
  }

  /**
   * The flag drops before the dispatch, so a reply that arrives from here on finds the screen
   * already marked as gone.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonCodeCheck());
  }

  /**
   * Keeps the two copies in step: the field locks out a second submit immediately, the state
   * redraws the button's loading sign at the next render.
   */
  private setVerifying(verifying: boolean) {
    this.verifying = verifying;
    this.setState({ verifying });
  }

  /**
   * An arrow property, so "this" stays bound when Formik calls it. The helpers go on to react,
   * which needs them to put a refusal under the field.
   */
  private submit = async (values: CodeValues, helpers: FormikHelpers<CodeValues>) => {
    if (!this.props.verification || this.verifying) return;
    this.setVerifying(true);
    // checkCode has to resolve for failures too: a rejection would skip the unlocking below and
    // leave the button loading.
    const outcome = await this.props.dispatch(checkCode(values));
    if (!this.mounted || outcome.kind === 'abandoned') return;
    // Unlocked before the outcome is handled, so that after a refusal the member can correct the
    // code and press again.
    this.setVerifying(false);
    this.react(outcome, helpers);
  };

  /**
   * Successes replace the navigation stack with a single route, so Back cannot return to a code
   * already used. Failures stay on this screen with the typed code in place.
   */
  private react(outcome: CodeCheckOutcome, helpers: FormikHelpers<CodeValues>) {
    const { navigation } = this.props;
    switch (outcome.kind) {
      case 'pinResetAllowed':
        navigation.reset({ index: 0, routes: [{ name: 'ChangePinScreen' }] });
        return;
      case 'contactVerified':
        navigation.reset({ index: 0, routes: [{ name: 'ContactsScreen' }] });
        return;
      case 'signedIn':
        // Any other standing changes the area around this screen (the jailed navigator follows
        // the token); a partial one leaves the member here with contacts to verify.
        if (outcome.partial) {
          // The dialog cannot be dismissed past its button, because the move to the contacts hangs
          // on that press.
          dialogs.show({
            title: t('code_entry.unverified_title'),
            message: t('code_entry.unverified_message'),
            buttons: [
              {
                text: t('confirm.ok'),
                onPress: () => navigation.reset({ index: 0, routes: [{ name: 'ContactsScreen' }] }),
              },
            ],
            cancelable: false,
          });
        }
        return;
      // An empty message falls back to the general text through "||"; an empty error would leave
      // the field looking accepted.
      case 'refused':
        // Wrong, expired, or too many tries: the back end's words, under the field.
        helpers.setFieldError('code', outcome.message || t('codes.not_accepted'));
        return;
      case 'serverError':
        dialogs.show({
          title: t('code_entry.server_error'),
          message: t('code_entry.not_verified'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'failed':
        // No answer at all: the member is told, and may press again or resend.
        dialogs.show({
          title: t('code_entry.server_error'),
          message: t('code_entry.not_checked'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      // Nothing to tell: without a verification nothing was sent, and when busy the earlier check
      // reports its own outcome.
      case 'noVerification':
      case 'busy':
        return;
    }
  }

  /**
   * Has no lock of its own: a second press while one runs gets "busy" from the task and is dropped
   * here, and the first press still shows its result.
   */
  private resend = async () => {
    // Read before the await, so the message names the channel that was asked for even if the prop
    // changes meanwhile.
    const type = this.props.verification?.type;
    // Takes the old message down first, so that the same text after a second resend appears anew
    // as an alert.
    this.setState({ resent: null });
    const outcome = await this.props.dispatch(resendCode());
    if (!this.mounted || outcome === 'busy' || outcome === 'noVerification') return;
    if (outcome === 'sent') {
      const text = type === VerificationType.Call ? t('codes.call_placed') : t('codes.resent');
      this.setState({ resent: { text, refused: false } });
    } else {
      this.setState({ resent: { text: outcome.message || t('codes.not_sent'), refused: true } });
    }
  };

  private renderResent() {
    const { resent } = this.state;
    if (!resent) return null;
    return (
      <Text
        style={[resent.refused ? FontStyles.inputErrorLabel : FontStyles.body, styles.section]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {resent.text}
      </Text>
    );
  }

  /**
   * Trust is offered only at sign-in. With a status of ForgotPin or a new contact in the store,
   * codeEntryMode gives another mode and nothing is drawn.
   */
  private renderTrust() {
    const { uuid, newContact, status } = this.props;
    if (codeEntryMode(status, newContact) !== 'signIn') return null;
    if (!uuid) {
      return <Text style={[FontStyles.body, styles.section]}>{t('code_entry.no_device_id')}</Text>;
    }
    return (
      <Field
        name="trustDevice"
        component={CheckboxField}
        label={t('code_entry.trust')}
        style={styles.section}
      />
    );
  }

  /**
   * Passed to Formik as its child function. The keyboard's done key and the button both call
   * handleSubmit, which is why submit itself has to guard against double presses.
   */
  private renderForm = (form: FormikProps<CodeValues>) => (
    <View>
      <Field
        name="code"
        component={TextField}
        label={t('code_entry.code_label')}
        keyboardType="numeric"
        returnKeyType="done"
        onSubmitEditing={() => form.handleSubmit()}
        // The message under the field is also read out with the field.
        accessibilityHint={visibleError(form, 'code')}
        containerStyle={styles.section}
      />
      {this.renderTrust()}
      <Button
        primary
        text={t('code_entry.verify')}
        isLoading={this.state.verifying}
        onPress={() => form.handleSubmit()}
        buttonStyle={styles.verify}
      />
    </View>
  );

  /**
   * With "handled", a tap on a button or link counts at once while the keyboard is open. The
   * resend link stands outside the form, so it works with an empty or invalid code.
   */
  wrappedRender() {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CaptureGuard />
        <Text style={Titles} {...headingOf(2)}>
          {t('code_entry.step2')}
        </Text>
        <Formik
          initialValues={codeInitialValues}
          validationSchema={codeSchema}
          onSubmit={this.submit}
        >
          {this.renderForm}
        </Formik>
        <View style={styles.resend}>
          <Text style={FontStyles.body}>{t('code_entry.not_received')} </Text>
          <Link text={t('code_entry.resend')} onPress={() => void this.resend()} />
        </View>
        {this.renderResent()}
      </ScrollView>
    );
  }
}

/**
 * The code's mode depends on newContact and status together, so both are mapped although neither
 * is shown as such.
 */
const mapState = (state: RootState) => ({
  verification: state.twoFactor.verification,
  newContact: state.twoFactor.newContact,
  status: selectTwoFactorStatus(state),
  uuid: state.system.uuid,
});

export const NavigatedConnectedTwoFactorVerifyScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(TwoFactorVerifyScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  section: { marginTop: COLUMN_PADDING },
  verify: { marginTop: COLUMN_PADDING * 2 },
  resend: {
    marginTop: COLUMN_PADDING * 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    // The link is a fingertip tall around its line: centred, its text stays level with the question.
    alignItems: 'center',
  },
});
