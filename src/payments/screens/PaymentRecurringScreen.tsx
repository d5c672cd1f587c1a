/*
 * Lets the member turn cases into a recurring payment. The selected cases that have no schedule
 * come from the store and seed a Formik form with one field per case and a start date. A valid
 * submit dispatches `saveRecurringPayment`, and its outcome decides which dialog appears, if any.
 * A saved payment and a confirmed cancel both leave through `toLanding`.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { currencyText } from '../../money/format';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { DateField } from '../../ui/fields';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { PaymentRecurringItemField } from '../components/PaymentRecurringItemField';
import { selectedUnscheduled } from '../paymentSlice';
import { saveRecurringPayment } from '../paymentTasks';
import type { CasePaymentItem } from '../paymentTypes';

import {
  recurringInitialValues,
  recurringSchema,
  recurringTotal,
  type RecurringFormValues,
} from './recurringForm';
import { RECURRING_WINDOW } from './recurringWindow';

/**
 * Built once when the module loads, from the same window that limits the date field and gives the
 * initial values. The three have to agree, or the picker could offer a date that the schema
 * refuses.
 */
const schema = recurringSchema(RECURRING_WINDOW);

interface RecurringProps extends PaymentsStackScreenProps<'PaymentRecurring'> {
  items: CasePaymentItem[];
  dispatch: AppDispatch;
}

export class PaymentRecurringScreen extends BaseScreen<RecurringProps> {
  /**
   * Checked after the save, which can finish when the member has already left.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Goes back to the landing route already in the stack instead of opening a second one on top.
   */
  private toLanding = () => this.props.navigation.popTo('PaymentLanding');

  /**
   * Formik keeps `isSubmitting` true until the promise returned here settles, and the save button
   * relies on that. The function must therefore await the task and not just start it.
   */
  private submit = async (values: RecurringFormValues) => {
    const outcome = await this.props.dispatch(saveRecurringPayment(values.cases, values.date));
    // Leaving the screen does not take the save back; it only means that no dialog about it
    // appears over another screen.
    if (!this.mounted) return;
    switch (outcome) {
      case 'noneSelected':
        dialogs.show({
          title: '',
          message: t('recurring_form.none_selected'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'saved':
        dialogs.show({
          title: t('common.success'),
          message: t('recurring_form.saved'),
          buttons: [{ text: t('confirm.ok'), onPress: this.toLanding }],
          // Staying here could only create the same schedule again.
          cancelable: false,
        });
        return;
      case 'failed':
        dialogs.show({
          title: t('common.error'),
          message: t('recurring_form.failed'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      // Nothing is shown for this outcome and the form stays as it is.
      case 'busy':
        return;
    }
  };

  /**
   * Only "Yes" leaves; "No" has no handler, so the typed values stay.
   */
  private confirmCancel = () =>
    dialogs.show({
      title: '',
      message: t('payment.recurring_cancel'),
      buttons: [{ text: t('confirm.yes'), onPress: this.toLanding }, { text: t('confirm.no') }],
    });

  /**
   * Each field is named by its position, such as `cases.0`, because that is Formik's path into the
   * values, while its key is the case id, which ties the component to its case if positions shift.
   * The total is worked out from the current values at each render, so it follows every change of
   * a case.
   */
  private renderForm = ({
    values,
    isSubmitting,
    handleSubmit,
  }: FormikProps<RecurringFormValues>) => (
    <View>
      {values.cases.map((item, index) => (
        <Field key={item.caseId} name={`cases.${index}`} component={PaymentRecurringItemField} />
      ))}
      <View style={styles.totalRow}>
        <Text style={[FontStyles.body, styles.bold, styles.grow]}>
          {t('payment.recurring_total')}
        </Text>
        <Text style={[FontStyles.body, styles.bold]}>
          {currencyText(recurringTotal(values.cases))}
        </Text>
      </View>
      <Text style={[FontStyles.body, styles.section]}>{t('payment.recurring_when')}</Text>
      <Text style={styles.hint}>{t('payment.recurring_select_date')}</Text>
      <Field
        name="date"
        component={DateField}
        minDate={RECURRING_WINDOW.earliest}
        maxDate={RECURRING_WINDOW.latest}
        containerStyle={styles.date}
      />
      <Button
        primary
        text={t('common.save')}
        isLoading={isSubmitting}
        onPress={() => {
          // Ignores further presses while a save is under way, so one form cannot start two
          // submits.
          if (!isSubmitting) handleSubmit();
        }}
        buttonStyle={styles.button}
      />
      <Button
        text={t('navigation.cancel')}
        onPress={this.confirmCancel}
        buttonStyle={styles.spaced}
      />
    </View>
  );

  wrappedRender() {
    // The initial values are computed anew at each render, but Formik compares them by content.
    // Typed values therefore survive an ordinary render, and `enableReinitialize` resets the form
    // only when the cases or the window's values really differ.
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={FontStyles.themedH3} {...headingOf(2)}>
          {t('payment.recurring_title')}
        </Text>
        <Text style={[FontStyles.body, styles.spaced]}>{t('payment.recurring_select')}</Text>
        <Formik
          initialValues={recurringInitialValues(this.props.items, RECURRING_WINDOW)}
          enableReinitialize
          validationSchema={schema}
          onSubmit={this.submit}
        >
          {this.renderForm}
        </Formik>
      </ScrollView>
    );
  }
}

/**
 * A change in this selection while the form is open reaches it as new initial values and so
 * discards what was typed.
 */
const mapState = (state: RootState) => ({ items: selectedUnscheduled(state) });

export const NavigatedConnectedPaymentRecurringScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(PaymentRecurringScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  section: { marginTop: COLUMN_PADDING * 2 },
  spaced: { marginTop: SPACING.ml },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1, marginRight: SPACING.sm },
  totalRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: COLUMN_PADDING },
  hint: { fontSize: textSize(13), color: SIGNAL_COLORS.LIGHT_GREY, marginTop: SPACING.xxs },
  date: { marginTop: SPACING.sm },
  button: { marginTop: COLUMN_PADDING * 2 },
});
