/*
 * Shows the Member ID kept in the getMember slice and lets the member choose a PIN for it. Formik
 * validates the two PIN fields, submit dispatches setRegistrationPin, and a saved PIN leads
 * through a dialog to the Login screen. Every way out ends in startOver, which clears the
 * registration and puts the stack back to step 1; it runs on blur or from toLogin, whichever comes
 * first.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { GetMemberStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { TextField } from '../../ui/fields';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { SelectGetMemberState } from '../getMemberSlice';

import { pinSchema, type PinValues } from './registrationRules';
import { StepForm, StepPage, stepStyles } from './RegistrationStep';
import { RegistrationStepScreen } from './RegistrationStepScreen';
import { resetRegistration, setRegistrationPin } from './registrationTasks';

interface SetPinScreenProps extends GetMemberStackScreenProps<'SetPinScreen'> {
  memberId: string;
  dispatch: AppDispatch;
}

interface SetPinScreenState {
  failed: boolean;
}

const emptyPins = (): PinValues => ({ pin: '', confirmPin: '' });

/** Step 3 of registration: the Member ID, and a new PIN authorised by the answers' signature. */
export class SetPinScreen extends RegistrationStepScreen<SetPinScreenProps, SetPinScreenState> {
  state: SetPinScreenState = { failed: false };
  protected readonly step = 'setPin' as const;
  /**
   * Blur and not focus: the Member ID must still be there when the screen opens and be dropped
   * when it is left.
   */
  protected readonly startOverOn = 'blur' as const;
  /**
   * Set once the flow has been reset, and never cleared: a later visit needs a new instance of the
   * screen.
   */
  private flowReset = false;

  /** Leaving this screen forgets the Member ID and signature; the flow starts over at step 1. */
  protected startOver = () => {
    if (this.flowReset) return;
    // Set before the dispatch and the navigation reset, because the reset can itself blur this
    // screen and call startOver again.
    this.flowReset = true;
    this.props.dispatch(resetRegistration());
    this.props.navigation.reset({ index: 0, routes: [{ name: 'GetMemberScreen' }] });
  };

  private toLogin = () => {
    // Navigating first can fire blur, which already runs startOver; the explicit call below then
    // does nothing. If no blur has come by then, that call performs the reset.
    this.props.navigation.navigate('Login');
    this.startOver();
  };

  private submit = async (values: PinValues) => {
    this.setState({ failed: false });
    // Only the PIN is passed on; confirmPin serves the form alone and is not sent.
    const outcome = await this.props.dispatch(setRegistrationPin(values.pin));
    // After an unmount the answer is ignored, so neither the notice nor the success dialog appears
    // over another screen.
    if (!this.mounted) return;
    if (outcome.kind === 'failed') {
      // The form is not reset, so the member can press save again with the same PIN.
      this.setState({ failed: true });
    } else if (outcome.kind === 'saved') {
      // Not cancelable, so the dialog is left through its button, which is what takes the member
      // to Login and ends the flow.
      dialogs.show({
        title: t('common.success'),
        message: t('registration.pin_set'),
        buttons: [{ text: t('confirm.ok'), onPress: this.toLogin }],
        cancelable: false,
      });
    }
  };

  private renderForm = ({ handleSubmit, isSubmitting }: FormikProps<PinValues>) => (
    <StepForm
      failed={this.state.failed}
      button={t('common.save')}
      busy={isSubmitting}
      onSubmit={() => handleSubmit()}
    >
      <Field
        name="pin"
        component={TextField}
        label={t('login.pin')}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        containerStyle={stepStyles.spaced}
      />
      <Field
        name="confirmPin"
        component={TextField}
        label={t('registration.confirm_pin')}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        containerStyle={stepStyles.spaced}
      />
    </StepForm>
  );

  /**
   * The Member ID sits outside Formik, so typing or a failed save does not affect it, and it is
   * selectable so that it can be copied.
   */
  wrappedRender() {
    return (
      <StepPage>
        <CaptureGuard />
        <View style={stepStyles.form}>
          <Text style={FontStyles.body}>{t('registration.your_member_id')}</Text>
          <Text style={[FontStyles.h1, styles.memberId]} selectable>
            {this.props.memberId}
          </Text>
          <Text style={FontStyles.body}>{t('registration.set_pin_note')}</Text>
        </View>
        <Formik initialValues={emptyPins()} validationSchema={pinSchema} onSubmit={this.submit}>
          {this.renderForm}
        </Formik>
      </StepPage>
    );
  }
}

/**
 * Only the Member ID is mapped to a prop; the signature stays in the store and out of the screen's
 * props.
 */
export const NavigatedConnectedSetPinScreen = navigated(
  connect(
    (state: RootState) => ({ memberId: SelectGetMemberState(state).memberId }),
    (dispatch: AppDispatch) => ({ dispatch }),
  )(SetPinScreen),
);

/**
 * Declared below the class that uses it, which works because styles is read only at render time,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  memberId: { fontFamily: 'monospace', marginVertical: SPACING.ml },
});
