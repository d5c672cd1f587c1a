/*
 * Asks the member to type out the contact chosen for the PIN reset and, once it matches, offers
 * the channels a code can be sent by. `fullContact` in the state decides which half is drawn:
 * while it is null, the form, whose submit runs `confirm`; afterwards a button per channel, which
 * runs `send` with that full record. The chosen contact comes from the store and heads both
 * halves. A code that was sent leads on to 'VerifyScreen', and unmounting dispatches
 * `abandonForgotPinConfirm`.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { TextField, visibleError, yup } from '../../ui/fields';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { Message, MessageSeverity } from '../../ui/Message';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { isEmailContact, type Contact, type VerificationType } from '../contactTypes';
import { codeButtonText, codeChannelsOf } from '../twoFactor/codeEntry';
import { Titles } from '../twoFactor/ContactLabels';

import {
  abandonForgotPinConfirm,
  confirmForgotPinContact,
  requestForgotPinCode,
} from './forgotPinTasks';

interface ForgotConfirmProps extends TwoFactorStackScreenProps<'ForgotConfirmScreen'> {
  /**
   * Null when the store holds no chosen contact; the screen then draws nothing.
   */
  forgotPinContact: Contact | null;
  dispatch: AppDispatch;
}

interface ForgotConfirmState {
  /** The full record, once the typed value matched the contact on file. */
  fullContact: Contact | null;
  /** The check of the typed value got no answer at all. */
  failed: boolean;
}

interface ConfirmValues {
  contact: string;
}

/**
 * Asks only for some text. Whether it is the right contact is left to `confirmForgotPinContact`,
 * so a badly formed address gets no message of its own here.
 */
const confirmSchema = yup.object({ contact: yup.string().required() });
const confirmInitialValues: ConfirmValues = { contact: '' };

/** Forgot PIN, step 1 continued: the member proves to know the contact, then picks a channel. */
export class TwoFactorForgotConfirmScreen extends BaseScreen<
  ForgotConfirmProps,
  ForgotConfirmState
> {
  /**
   * `fullContact` is set once a value matched and never put back to null, so the form does not
   * return while this screen stays mounted.
   */
  state: ForgotConfirmState = { fullContact: null, failed: false };
  /**
   * Both `confirm` and `send` read this after their await, since the member may have left in the
   * meantime.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonForgotPinConfirm());
  }

  private confirm = async (values: ConfirmValues) => {
    // Takes away the error of an earlier check, so that it is not shown beside a new one still
    // running.
    this.setState({ failed: false });
    const outcome = await this.props.dispatch(confirmForgotPinContact(values.contact));
    if (!this.mounted) return;
    // A value that does not match shows nothing: the member may correct it and confirm again.
    if (outcome.kind === 'confirmed') this.setState({ fullContact: outcome.contact });
    if (outcome.kind === 'failed') this.setState({ failed: true });
  };

  /**
   * The outcome is a word or an object: 'sent' moves on, an object carries a refusal to show, and
   * any other word ends here with nothing shown by this method.
   */
  private send = async (contact: Contact, type: VerificationType) => {
    const outcome = await this.props.dispatch(requestForgotPinCode(contact, type));
    if (!this.mounted) return;
    if (outcome === 'sent') this.props.navigation.navigate('VerifyScreen');
    // The refusal's message may be empty; `||` then falls back to the app's own text, where `??`
    // would let '' through and leave the dialog without a reason.
    if (typeof outcome === 'object') {
      // The back end's reason (too many codes asked for, a landline) says more than ours.
      dialogs.show({
        title: t('code_entry.server_error'),
        message: outcome.message || t('code_entry.not_requested'),
        buttons: [{ text: t('confirm.ok') }],
      });
    }
  };

  /**
   * An arrow property, because Formik receives it as a bare function and calls it itself; a plain
   * method would lose `this`. The keyboard's done key and the button both go through
   * `form.handleSubmit`, so an empty entry is stopped by the schema before `confirm` runs.
   */
  private renderForm = (form: FormikProps<ConfirmValues>) => {
    const chosen = this.props.forgotPinContact;
    // The prop's type allows null, which would read as a phone here, but `wrappedRender` mounts
    // the form only when a contact is chosen.
    const email = chosen !== null && isEmailContact(chosen);
    return (
      <View>
        <Text style={[FontStyles.body, styles.bold, styles.section]}>
          {t(email ? 'pin_reset.confirm_email' : 'pin_reset.confirm_phone')}
        </Text>
        <Field
          name="contact"
          component={TextField}
          label={t(email ? 'pin_reset.email_label' : 'pin_reset.phone_label')}
          keyboardType={email ? 'email-address' : 'number-pad'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => form.handleSubmit()}
          // The message under the field is also read out with the field.
          accessibilityHint={visibleError(form, 'contact')}
          containerStyle={styles.section}
        />
        {this.state.failed ? (
          <Message severity={MessageSeverity.Error} style={styles.section}>
            <Text style={FontStyles.body} accessibilityRole="alert">
              {t('pin_reset.not_checked')}
            </Text>
          </Message>
        ) : null}
        <Button
          text={t('pin_reset.confirm')}
          onPress={() => form.handleSubmit()}
          buttonStyle={styles.action}
        />
      </View>
    );
  };

  /**
   * Works from the confirmed record and not from the store's chosen contact, and `send` passes
   * that record on. The first button gets `action`, twice the top margin of the ones below it, to
   * set the group apart from its text. `void` drops the promise, as `send` deals with the outcome
   * itself.
   */
  private renderChannels(contact: Contact) {
    return (
      <View>
        <Text style={[FontStyles.body, styles.bold, styles.section]}>
          {t('pin_reset.select_method')}
        </Text>
        {codeChannelsOf(contact).map((type, index) => (
          <Button
            key={type}
            primary
            text={codeButtonText(type)}
            onPress={() => void this.send(contact, type)}
            buttonStyle={index > 0 ? styles.section : styles.action}
          />
        ))}
      </View>
    );
  }

  /**
   * With `keyboardShouldPersistTaps="handled"` a press on a button works at once while the
   * keyboard is open; otherwise the first tap would only close the keyboard.
   */
  wrappedRender() {
    const chosen = this.props.forgotPinContact;
    if (!chosen) return null;
    const email = isEmailContact(chosen);
    const { fullContact } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={Titles} {...headingOf(2)}>
          {email ? chosen.address : chosen.number}
        </Text>
        {fullContact ? (
          this.renderChannels(fullContact)
        ) : (
          <Formik
            initialValues={confirmInitialValues}
            validationSchema={confirmSchema}
            onSubmit={this.confirm}
          >
            {this.renderForm}
          </Formik>
        )}
      </ScrollView>
    );
  }
}

/**
 * Maps this one field alone, so changes elsewhere in the state do not make `connect` redraw the
 * screen.
 */
const mapState = (state: RootState) => ({ forgotPinContact: state.twoFactor.forgotPinContact });

export const NavigatedConnectedTwoFactorForgotConfirmScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(TwoFactorForgotConfirmScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  section: { marginTop: COLUMN_PADDING },
  bold: { fontWeight: 'bold' },
  action: { marginTop: COLUMN_PADDING * 2 },
});
