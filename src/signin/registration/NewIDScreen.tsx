import { Field, Formik, type FormikProps } from 'formik';
import { createRef } from 'react';
import { connect } from 'react-redux';

import type { GetMemberStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch } from '../../state/store';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { DateField, TextField } from '../../ui/fields';
import { navigated } from '../../ui/navigated';

import { emptyIdentifyValues, identifySchema, type IdentifyValues } from './registrationRules';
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
  private readonly form = createRef<FormikProps<IdentifyValues>>();
  protected readonly step = 'identify' as const;
  protected readonly startOverOn = 'focus' as const;

  /** Back on this step: the form starts empty. */
  protected startOver = () => {
    this.form.current?.resetForm({ values: emptyIdentifyValues() });
    this.setState({ failed: false });
  };

  private submit = async (values: IdentifyValues) => {
    if (!values.dob) return;
    this.setState({ failed: false });
    const outcome = await this.props.dispatch(
      identifyCase({ caseId: values.caseId, ssn: values.ssn, dob: values.dob }),
    );
    if (!this.mounted) return;
    if (outcome.kind === 'refused') {
      dialogs.show({ title: 'Error', message: outcome.message, buttons: [{ text: 'OK' }] });
    } else if (outcome.kind === 'failed') {
      this.setState({ failed: true });
    } else if (outcome.kind === 'identified') {
      this.startOver();
      this.props.navigation.navigate('VerifyUserScreen');
    }
  };

  private renderForm = ({ handleSubmit, isSubmitting }: FormikProps<IdentifyValues>) => (
    <StepForm
      failed={this.state.failed}
      button="Next"
      busy={isSubmitting}
      onSubmit={() => handleSubmit()}
    >
      <Field
        name="caseId"
        component={TextField}
        label="Case ID"
        required
        prefix="CS"
        placeholder="12345678A"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Field
        name="ssn"
        component={TextField}
        label="SSN Last 4 Digits"
        required
        placeholder="1234"
        keyboardType="number-pad"
        maxLength={4}
        containerStyle={stepStyles.spaced}
      />
      <Field
        name="dob"
        component={DateField}
        label="Date of Birth"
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

export const NavigatedNewIDScreen = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(NewIDScreen),
);
