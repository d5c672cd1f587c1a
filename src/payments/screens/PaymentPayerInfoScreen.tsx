/*
 * Asks for the cardholder's name, birth date, e-mail and phone and hands them to the payment
 * request. Formik holds the values while the member types: `payerInitialValues` fills them from
 * the store and `payerSchema` decides whether a submit goes through. `toPayerInfo` then turns them
 * into the shape the slice takes, and the review screen opens.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import type { RootState } from '../../state/store';
import { t } from '../../texts';
import { textRoom } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { DateField, PhoneField, TextField } from '../../ui/fields';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { setPayerInfo } from '../paymentSlice';
import type { PayerInfoValue, PersonInfo } from '../paymentTypes';

import { payerInitialValues, payerSchema, toPayerInfo, type PayerFormValues } from './payerInfo';

interface PaymentPayerInfoScreenProps extends PaymentsStackScreenProps<'PaymentPayerInfo'> {
  payerInfo: PersonInfo;
  /**
   * Bound to the store by `connect`, so calling it dispatches at once.
   */
  setPayerInfo: (payer: PayerInfoValue) => void;
}

export class PaymentPayerInfoScreen extends BaseScreen<PaymentPayerInfoScreenProps> {
  /**
   * Formik calls this only when the schema finds no error. The store is written before navigating,
   * so the review opens on a request that already holds the payer.
   */
  private submit = (values: PayerFormValues) => {
    this.props.setPayerInfo(toPayerInfo(values));
    this.props.navigation.navigate('PaymentReview');
  };

  /**
   * Formik calls this as its child function on each of its renders. Every field's name has to be a
   * key of the form values, since Formik finds the value and its error by that name.
   */
  private renderForm = ({ handleSubmit }: FormikProps<PayerFormValues>) => (
    <View>
      <Field
        name="firstName"
        component={TextField}
        label={t('payer_info.first_name')}
        required
        autoCapitalize="words"
        autoComplete="given-name"
        containerStyle={styles.field}
      />
      <Field
        name="lastName"
        component={TextField}
        label={t('payer_info.last_name')}
        required
        autoCapitalize="words"
        autoComplete="family-name"
        containerStyle={styles.field}
      />
      <Field
        name="dob"
        component={DateField}
        label={t('payer_info.dob')}
        required
        containerStyle={[styles.field, styles.half]}
      />
      <Field
        name="email"
        component={TextField}
        label={t('payment.add_email')}
        required
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        containerStyle={styles.field}
      />
      <Field
        name="phone"
        component={PhoneField}
        label={t('payment.add_phone')}
        required
        autoComplete="tel"
        containerStyle={[styles.field, styles.half]}
      />
      <View style={styles.submit}>
        <Button
          primary
          text={t('payments_nav.review')}
          icon="arrow-right"
          onPress={() => handleSubmit()}
        />
      </View>
    </View>
  );

  wrappedRender() {
    // With taps persisting as "handled", a press on the review button works while the keyboard is
    // open instead of only closing it. The form is not reinitialised either: when a submit changes
    // `payerInfo` in the store, the typed values stay, including birth date and e-mail.
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={FontStyles.body}>{t('payer_info.intro')}</Text>
        <Formik
          initialValues={payerInitialValues(this.props.payerInfo)}
          validationSchema={payerSchema}
          onSubmit={this.submit}
        >
          {this.renderForm}
        </Formik>
      </ScrollView>
    );
  }
}

/**
 * Picks the payer alone, so changes elsewhere in the request do not render the form again.
 */
const mapState = (state: RootState) => ({ payerInfo: state.payment.payment.payerInfo });

export const NavigatedConnectedPaymentPayerInfoScreen = navigated(
  connect(mapState, { setPayerInfo })(PaymentPayerInfoScreen),
);

const styles = StyleSheet.create({
  content: { padding: SPACING.gutter, paddingBottom: SPACING.section },
  field: { marginTop: SPACING.gutter },
  // Half the line, or as much as large text needs to show a whole date or phone number.
  half: { width: '50%', minWidth: textRoom(130), maxWidth: '100%' },
  submit: { marginTop: SPACING.section },
});
