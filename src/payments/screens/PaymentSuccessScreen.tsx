import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import {
  CREDIT_PROCESSOR_NAME,
  CREDIT_PROCESSOR_PHONE,
  CREDIT_PROCESSOR_PREFIX,
} from '../../state/constants';
import type { RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { clearPayment, selectedUnscheduled } from '../paymentSlice';

// Composed once: the processor's names and phone are fixed for the life of the app.
const STATEMENT_NOTE = t('payment.success_subtitle', {
  credit_prefix: CREDIT_PROCESSOR_PREFIX,
  processor: CREDIT_PROCESSOR_NAME,
  phone: CREDIT_PROCESSOR_PHONE,
});

interface SuccessProps extends PaymentsStackScreenProps<'PaymentSuccess'> {
  offerRecurring: boolean;
  clearPayment: () => void;
}

export class PaymentSuccessScreen extends BaseScreen<SuccessProps> {
  private backToPayments = () => {
    this.props.clearPayment();
    this.props.navigation.replace('PaymentLanding');
  };

  wrappedRender() {
    const { offerRecurring, navigation } = this.props;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={FontStyles.body}>{STATEMENT_NOTE}</Text>
        {offerRecurring ? (
          <View style={styles.offer}>
            <Text style={[FontStyles.body, styles.question]}>{t('payment.success_recurring')}</Text>
            <Button
              primary
              text={t('confirm.yes')}
              onPress={() => navigation.navigate('PaymentRecurring')}
            />
            <Button
              text={t('confirm.no')}
              onPress={this.backToPayments}
              buttonStyle={styles.spaced}
            />
          </View>
        ) : (
          <Button
            primary
            text={t('payment.confirm_back')}
            onPress={this.backToPayments}
            buttonStyle={styles.offer}
          />
        )}
      </ScrollView>
    );
  }
}

/** A recurring schedule needs a saved card and at least one paid case without a schedule. */
export const offersRecurring = (state: RootState) =>
  selectedUnscheduled(state).length > 0 && 'cardToken' in state.payment.payment.creditCard;

export const NavigatedConnectedPaymentSuccessScreen = navigated(
  connect((state: RootState) => ({ offerRecurring: offersRecurring(state) }), {
    clearPayment: () => clearPayment(),
  })(PaymentSuccessScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  offer: { marginTop: COLUMN_PADDING * 2 },
  question: { marginBottom: COLUMN_PADDING },
  spaced: { marginTop: SPACING.ml },
});
