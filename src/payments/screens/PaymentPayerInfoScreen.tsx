import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import type { RootState } from '../../state/store';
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
  setPayerInfo: (payer: PayerInfoValue) => void;
}

export class PaymentPayerInfoScreen extends BaseScreen<PaymentPayerInfoScreenProps> {
  private submit = (values: PayerFormValues) => {
    this.props.setPayerInfo(toPayerInfo(values));
    this.props.navigation.navigate('PaymentReview');
  };

  private renderForm = ({ handleSubmit }: FormikProps<PayerFormValues>) => (
    <View>
      <Field
        name="firstName"
        component={TextField}
        label="First Name"
        required
        autoCapitalize="words"
        autoComplete="given-name"
        containerStyle={styles.field}
      />
      <Field
        name="lastName"
        component={TextField}
        label="Last Name"
        required
        autoCapitalize="words"
        autoComplete="family-name"
        containerStyle={styles.field}
      />
      <Field
        name="dob"
        component={DateField}
        label="Cardholder Date of Birth"
        required
        containerStyle={[styles.field, styles.half]}
      />
      <Field
        name="email"
        component={TextField}
        label="Email"
        required
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        containerStyle={styles.field}
      />
      <Field
        name="phone"
        component={PhoneField}
        label="Phone"
        required
        autoComplete="tel"
        containerStyle={[styles.field, styles.half]}
      />
      <View style={styles.submit}>
        <Button primary text="Review Payment" icon="arrow-right" onPress={() => handleSubmit()} />
      </View>
    </View>
  );

  wrappedRender() {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={FontStyles.body}>
          For security purposes, we need a little more information about the cardholder in case
          there are any issues with this payment.
        </Text>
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
