/*
 * Shows the identification form and carries its result into the registration flow. Formik
 * validates the values and calls submit, which dispatches identifyCase and turns the outcome into
 * a dialog, an inline notice or a move to VerifyUserScreen. The base class supplies the mounted
 * flag, calls startOver on each focus event and abandons the request on unmount.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { createRef } from 'react';
import { connect } from 'react-redux';

import type { GetMemberStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { DateField, TextField } from '../../ui/fields';
import { navigated } from '../../ui/navigated';

import {
  CASE_ID_SAMPLE,
  CASE_PREFIX,
  emptyIdentifyValues,
  identifySchema,
  type IdentifyValues,
} from './registrationRules';
import { StepForm, StepPage, stepStyles } from './RegistrationStep';
import { RegistrationStepScreen } from './RegistrationStepScreen';
import { identifyCase } from './registrationTasks';

interface NewIDScreenProps extends GetMemberStackScreenProps<'GetMemberScreen'> {
  dispatch: AppDispatch;
}

interface NewIDScreenState {
  failed: boolean;
}

/** Step 1 of registration: the case id, the SSN's last four digits and the date of birth. */
export class NewIDScreen extends RegistrationStepScreen<NewIDScreenProps, NewIDScreenState> {
  state: NewIDScreenState = { failed: false };
  /**
   * Lets startOver reach the form from outside Formik's render, as a focus event arrives through
   * the navigation listener.
   */
  private readonly form = createRef<FormikProps<IdentifyValues>>();
  /**
   * Names the request that the base class abandons when the screen unmounts.
   */
  protected readonly step = 'identify' as const;
  protected readonly startOverOn = 'focus' as const;

  /** Back on this step: the form starts empty. */
  protected startOver = () => {
    // Besides emptying the fields, resetForm clears the errors and touched marks, so a member
    // coming back sees no old complaints.
    this.form.current?.resetForm({ values: emptyIdentifyValues() });
    this.setState({ failed: false });
  };

  private submit = async (values: IdentifyValues) => {
    // Narrows the date, which may be absent in the form values, before it goes into the request.
    if (!values.dob) return;
    this.setState({ failed: false });
    const outcome = await this.props.dispatch(
      identifyCase({ caseId: values.caseId, ssn: values.ssn, dob: values.dob }),
    );
    // The screen can unmount during the await; a late answer must then neither set state nor open
    // a dialog nor navigate.
    if (!this.mounted) return;
    // A refusal leaves the typed values in place, so the member can correct them. An outcome of a
    // kind not listed here changes nothing.
    if (outcome.kind === 'refused') {
      dialogs.show({
        title: t('common.error'),
        message: outcome.message,
        buttons: [{ text: t('confirm.ok') }],
      });
    } else if (outcome.kind === 'failed') {
      this.setState({ failed: true });
    } else if (outcome.kind === 'identified') {
      // Emptied before moving on, so that the SSN digits and date of birth do not stay in a form
      // that may remain mounted beneath the next screen.
      this.startOver();
      this.props.navigation.navigate('VerifyUserScreen');
    }
  };

  private renderForm = ({ handleSubmit, isSubmitting }: FormikProps<IdentifyValues>) => (
    <StepForm
      failed={this.state.failed}
      button={t('navigation.next')}
      busy={isSubmitting}
      onSubmit={() => handleSubmit()}
    >
      <Field
        name="caseId"
        component={TextField}
        label={t('registration.case_id')}
        required
        prefix={CASE_PREFIX}
        placeholder={CASE_ID_SAMPLE}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Field
        name="ssn"
        component={TextField}
        label={t('registration.ssn')}
        required
        placeholder="1234"
        keyboardType="number-pad"
        maxLength={4}
        containerStyle={stepStyles.spaced}
      />
      <Field
        name="dob"
        component={DateField}
        label={t('registration.dob')}

        required
        maxDate={new Date()}
        containerStyle={stepStyles.spaced}
      />
    </StepForm>
  );

  wrappedRender() {
    return (
      <StepPage>
        <CaptureGuard />
        <Formik
          innerRef={this.form}
          initialValues={emptyIdentifyValues()}
          validationSchema={identifySchema}
          onSubmit={this.submit}
        >
          {this.renderForm}
        </Formik>
      </StepPage>
    );
  }
}

/**
 * With null for the state mapping, the screen gets dispatch without re-rendering on store changes.
 */
export const NavigatedNewIDScreen = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(NewIDScreen),
);
