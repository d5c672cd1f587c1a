/*
 * Collects a new card for the current payment in a validated form and passes it on to the payer
 * step. The card and save flag in the store give the form its starting values; Formik holds what
 * is typed and checks it against newCardSchema. A valid submit writes the card back to the store
 * and then opens the payer screen, which gets no card through its route.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { CreditCardField } from '../../ui/cardNumber';
import { CheckboxField, TextField } from '../../ui/fields';
import { COLUMN_PADDING, Container } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { BillingAddressFields, CardExpiryFields } from '../components/CardFormFields';
import { setCard } from '../paymentSlice';
import type { CardDetails, CardToken } from '../paymentTypes';

import {
  newCardInitialValues,
  newCardSchema,
  toCardFormValue,
  type NewCardValues,
} from './newCardForm';

interface PaymentInformationScreenProps extends PaymentsStackScreenProps<'PaymentInformation'> {
  /**
   * May be a token instead of full card details, so newCardInitialValues is handed either kind.
   */
  creditCard: CardDetails | CardToken;
  saveCreditCard: boolean | undefined;
  dispatch: AppDispatch;
}

/** A new card for this payment, typed in full; the processor may keep it for later. */
export class PaymentInformationScreen extends BaseScreen<PaymentInformationScreenProps> {
  /**
   * Formik calls this once the schema has passed. The card is dispatched before navigating, so the
   * next screen can already find it in the store.
   */
  private submit = (values: NewCardValues) => {
    this.props.dispatch(setCard(toCardFormValue(values)));
    this.props.navigation.navigate('PaymentPayerInfo');
  };

  /**
   * The Field names are the keys under which typed values reach the schema and submit.
   * handleSubmit is called without the press event, because its optional argument is a form event.
   */
  private renderForm = ({ handleSubmit }: FormikProps<NewCardValues>) => (
    <View>
      <Field
        name="name"
        component={TextField}
        label={t('card_form.name')}
        autoCapitalize="words"
        containerStyle={styles.field}
      />
      <Field
        name="number"
        component={CreditCardField}
        label={t('card_form.number')}
        containerStyle={styles.field}
      />
      <CardExpiryFields />
      <BillingAddressFields />
      <Field
        name="save"
        component={CheckboxField}
        label={t('card_form.save')}
        style={styles.field}
      />
      <Button
        primary
        text={t('card_form.add')}
        icon="arrow-right"
        onPress={() => handleSubmit()}
        buttonStyle={styles.button}
      />
    </View>
  );

  wrappedRender() {
    const { creditCard, saveCreditCard } = this.props;
    // initialValues is computed on each render, but Formik compares it by content, so typed text
    // survives a render with an unchanged card. When the values do change, enableReinitialize
    // resets the form to them. The 'handled' setting lets a button take its first tap while the
    // keyboard is open.
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Container>
          <CaptureGuard />
          <Text {...headingOf(2)} style={FontStyles.themedH3}>
            {t('card_form.new_title')}
          </Text>
          <Formik
            initialValues={newCardInitialValues(creditCard, saveCreditCard)}
            enableReinitialize
            validationSchema={newCardSchema}
            onSubmit={this.submit}
          >
            {this.renderForm}
          </Formik>
        </Container>
      </ScrollView>
    );
  }
}

/**
 * The first payment is the slice, the second the request being built in it.
 */
const mapState = (state: RootState) => ({
  creditCard: state.payment.payment.creditCard,
  saveCreditCard: state.payment.payment.saveCreditCard,
});

export const NavigatedConnectedPaymentInformationScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(PaymentInformationScreen),
);

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: SPACING.xxl, paddingBottom: SPACING.page },
  field: { marginTop: COLUMN_PADDING },
  button: { marginTop: SPACING.xxxl },
});
