/*
 * Shows a form with two question slots, each a chooser that folds into the chosen question's text
 * with an answer field below it. The offered questions come from the store, typed values live in
 * Formik, and component state holds only which slots are reopened and whether the last request
 * failed. A submit passes through validate, is turned into responses and dispatched as
 * checkAnswers, and the outcome's kind then picks a dialog, the failure flag or a move to the PIN
 * screen.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { GetMemberStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { CaptureGuard } from '../../ui/CaptureGuard';
import {
  DateField,
  SelectField,
  TextField,
  type FormFieldProps,
  type SelectFieldProps,
} from '../../ui/fields';
import { headingOf } from '../../ui/heading';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { Touchable } from '../../ui/Touchable';
import { MIN_TOUCH_TARGET } from '../../ui/touchableProps';
import { SelectQuestions, type SecurityQuestion } from '../getMemberSlice';

import {
  answerErrors,
  answerFieldName,
  answerResponses,
  emptyAnswerValues,
  otherSlot,
  questionById,
  questionOptions,
  type AnswerValues,
  type SlotName,
} from './registrationRules';
import { StepForm, StepPage } from './RegistrationStep';
import { RegistrationStepScreen } from './RegistrationStepScreen';
import { checkAnswers } from './registrationTasks';

/**
 * The slot name is the Formik field and React key, while the number only appears in the heading
 * and the answer's label.
 */
const SLOTS: readonly { slot: SlotName; number: number }[] = [
  { slot: 'slot1', number: 1 },
  { slot: 'slot2', number: 2 },
];

interface SlotChooserProps extends Omit<SelectFieldProps, 'form'> {
  form: FormFieldProps['form'];
  onChosen: (value: unknown) => void;
}

/** The slot's chooser, which tells the screen when a choice is made so that it can close. */
function SlotChooser({ form, onChosen, ...props }: SlotChooserProps) {
  // A copy is handed down instead of patching Formik's own form object, so only writes made
  // through this chooser are reported.
  const watched: FormFieldProps['form'] = {
    ...form,
    setFieldValue: (name, value, validate) => {
      // The value is written before onChosen runs, so the slot does not close ahead of its new
      // choice. Formik's result is passed back for a caller that waits on it.
      const done = form.setFieldValue(name, value, validate);
      onChosen(value);
      return done;
    },
  };
  return <SelectField {...props} form={watched} />;
}

interface VerifyUserScreenProps extends GetMemberStackScreenProps<'VerifyUserScreen'> {
  questions: SecurityQuestion[];
  dispatch: AppDispatch;
}

interface VerifyUserScreenState {
  /** Slots whose chosen question was tapped, so that the chooser shows again. */
  reopened: Partial<Record<SlotName, boolean>>;
  /**
   * Set when a request fails outright, and cleared by the next submit or by starting over.
   */
  failed: boolean;
}

/** Step 2 of registration: two of the offered security questions, answered. */
export class VerifyUserScreen extends RegistrationStepScreen<
  VerifyUserScreenProps,
  VerifyUserScreenState
> {
  state: VerifyUserScreenState = { reopened: {}, failed: false };
  /**
   * Lets startOver reach Formik from outside its render function; it is null until Formik has
   * mounted, hence the optional call.
   */
  private readonly form = createRef<FormikProps<AnswerValues>>();
  protected readonly step = 'verify' as const;
  protected readonly startOverOn = 'focus' as const;

  /** Back on this step: the form starts empty. */
  protected startOver = () => {
    // The fresh values hold only the two slots, so answers kept under question fields vanish too.
    // Clearing the slots alone would leave those answers to be sent with the next submit.
    this.form.current?.resetForm({ values: emptyAnswerValues() });
    this.setState({ reopened: {}, failed: false });
  };

  private validate = (values: AnswerValues) => answerErrors(this.props.questions, values);

  /**
   * Formik keeps isSubmitting true until this promise settles, which keeps the button busy. The
   * outcomes "busy" and "abandoned" match no branch, so they change nothing on the screen.
   */
  private submit = async (values: AnswerValues) => {
    this.setState({ failed: false });
    // Responses are built from all the answer fields, not just the slots: after slot1 changes from
    // question 1 to question 4, a filled question1 is still sent.
    const outcome = await this.props.dispatch(checkAnswers(answerResponses(values)));
    // The screen may have gone away during the request; without this check a late reply could open
    // a dialog or reset the navigation from elsewhere.
    if (!this.mounted) return;
    if (outcome.kind === 'wrong') {
      // The form is not reset here, so the member can correct the answers already typed.
      dialogs.show({
        title: t('common.error'),
        message: t('registration.invalid_answers'),
        buttons: [{ text: t('confirm.ok') }],
      });
    } else if (outcome.kind === 'failed') {
      this.setState({ failed: true });
    } else if (outcome.kind === 'verified') {
      // Going back must not return to the questions.
      this.props.navigation.reset({ index: 0, routes: [{ name: 'SetPinScreen' }] });
    }
  };

  private setReopened(slot: SlotName, open: boolean) {
    // The updater form merges into the latest state, so changing one slot does not lose a pending
    // change to the other.
    this.setState(({ reopened }) => ({ reopened: { ...reopened, [slot]: open } }));
  }

  /**
   * The field is named after the question's id and not the slot, so an answer survives when its
   * question is replaced and chosen again. The key makes React mount a new field when the question
   * changes, rather than reuse the old one's local state.
   */
  private renderAnswer(question: SecurityQuestion, number: number) {
    const name = answerFieldName(question);
    const label = t('registration.answer', { number });
    const common = { name, label, containerStyle: styles.answer };
    switch (question.type) {
      case 'Date':
        return <Field key={name} {...common} component={DateField} />;
      case 'Money':
        return (
          <Field
            key={name}
            {...common}
            component={TextField}
            prefix="$"
            placeholder="00.00"
            keyboardType="decimal-pad"
          />
        );
      case 'Number':
        return <Field key={name} {...common} component={TextField} keyboardType="number-pad" />;
      default:
        return <Field key={name} {...common} component={TextField} />;
    }
  }

  private renderSlot(slot: SlotName, number: number, values: AnswerValues) {
    const { questions } = this.props;
    // Undefined when the slot is empty or its id is not among the questions; the chooser then
    // shows whatever reopened says, and there is no answer field.
    const chosen = questionById(questions, values[slot]);
    const heading = t('registration.question', { number });
    // A tap on the chosen question sets reopened to true and brings the chooser back; a choice
    // sets it to false. The answer field stays visible meanwhile, because the slot still holds its
    // question.
    return (
      <View key={slot} style={styles.slot}>
        {chosen && !this.state.reopened[slot] ? (
          <>
            <Text style={FontStyles.label} {...headingOf(2)}>
              {heading}
            </Text>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={t('registration.change_question', {
                heading,
                question: chosen.questionText,
              })}
              onPress={() => this.setReopened(slot, true)}
            >
              <View style={styles.question}>
                <Text style={[FontStyles.labelValue, styles.questionText]}>
                  {chosen.questionText}
                </Text>
              </View>
            </Touchable>
          </>
        ) : (
          <Field
            name={slot}
            component={SlotChooser}
            label={heading}
            options={questionOptions(questions, values[otherSlot(slot)])}
            onChosen={() => this.setReopened(slot, false)}
          />
        )}
        {chosen ? this.renderAnswer(chosen, number) : null}
      </View>
    );
  }

  /**
   * Formik calls this with its current values, so a choice in one slot also refreshes the options
   * offered in the other.
   */
  private renderForm = ({ handleSubmit, isSubmitting, values }: FormikProps<AnswerValues>) => (
    <StepForm
      failed={this.state.failed}
      button={t('navigation.submit')}

      busy={isSubmitting}
      onSubmit={() => handleSubmit()}
    >
      {SLOTS.map(({ slot, number }) => this.renderSlot(slot, number, values))}
    </StepForm>
  );

  /**
   * A new initialValues object on each render does no harm, as Formik does not reinitialize from
   * it unless told to.
   */
  wrappedRender() {
    return (
      <StepPage>
        <CaptureGuard />
        <Formik
          innerRef={this.form}
          initialValues={emptyAnswerValues()}
          validate={this.validate}
          onSubmit={this.submit}
        >
          {this.renderForm}
        </Formik>
      </StepPage>
    );
  }
}

/**
 * The plain dispatch is passed as a prop so that submit can await the outcome the thunk returns.
 */
export const NavigatedConnectedVerifyUserScreen = navigated(
  connect(
    (state: RootState) => SelectQuestions(state),
    (dispatch: AppDispatch) => ({ dispatch }),
  )(VerifyUserScreen),
);

/**
 * The minimum height keeps a one-line question large enough to tap.
 */
const styles = StyleSheet.create({
  slot: { marginTop: SPACING.xl },
  question: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  questionText: { paddingVertical: SPACING.sm },
  answer: { marginTop: SPACING.sm },
});
