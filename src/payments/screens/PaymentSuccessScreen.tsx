/*
 * Draws the end of a payment: a statement note, the receipt if the store holds one, and either a
 * question about a recurring schedule or a single button back. Declining the schedule, pressing
 * that button and any attempt to remove the screen all run `backToPayments`, which finishes the
 * payment and pops to the landing screen. The `leaving` flag tells the screen's own exit from an
 * exit started elsewhere. The store supplies the receipt and the decision to offer a schedule, so
 * the component itself keeps no payment data.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { share } from '../../platform/share';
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
import { selectedUnscheduled } from '../paymentSlice';
import { finishPayment } from '../paymentTasks';
import type { Receipt } from '../paymentTypes';
import { receiptLines } from '../receipt';

// Read when drawn, so that it follows the language; the processor's names and phone are fixed.
const statementNote = () =>
  t('payment.success_subtitle', {
    credit_prefix: CREDIT_PROCESSOR_PREFIX,
    processor: CREDIT_PROCESSOR_NAME,
    phone: CREDIT_PROCESSOR_PHONE,
  });

interface SuccessProps extends PaymentsStackScreenProps<'PaymentSuccess'> {
  offerRecurring: boolean;
  receipt: Receipt | null;
  finishPayment: () => void;
}

export class PaymentSuccessScreen extends BaseScreen<SuccessProps> {
  private unsubscribeRemove: (() => void) | undefined;
  /**
   * A plain field rather than state: the listener has to see the new value at once, in the same
   * call that starts the pop, and nothing drawn depends on it.
   */
  private leaving = false;

  componentDidMount() {
    // Every way back (the hardware key, the title bar, goBack) would reopen the paid request's
    // forms: it leads to the landing screen instead, with the payment finished.
    this.unsubscribeRemove = this.props.navigation.addListener('beforeRemove', (event) => {
      // The pop from `backToPayments` raises this event again. Without this return it would be
      // prevented too, and the two would call each other without end.
      if (this.leaving) return;
      event.preventDefault();
      this.backToPayments();
    });
  }

  componentWillUnmount() {
    // Optional because the field stays undefined until mounting has subscribed.
    this.unsubscribeRemove?.();
  }

  private backToPayments = () => {
    // Must come before `popTo`, which triggers the `beforeRemove` listener.
    this.leaving = true;
    this.props.finishPayment();
    this.props.navigation.popTo('PaymentLanding');
  };

  private shareReceipt = async (lines: string[]) => {
    // The first line serves as the title and is also part of the joined text, so the shared text
    // keeps its heading.
    const result = await share.shareText(lines[0], lines.join('\n'));
    // Only a copy gets a dialog; any other result ends here without a message.
    if (result === 'copied') {
      dialogs.show({
        title: '',
        message: t('payment.receipt_copied'),
        buttons: [{ text: t('confirm.ok') }],
      });
    }
  };

  private renderReceipt() {
    const { receipt } = this.props;
    if (!receipt) return null;
    // The first line becomes the heading and the rest the body. The share button puts them back
    // together in the same order, because `shareReceipt` takes its title from index 0.
    const [title, ...lines] = receiptLines(receipt);
    return (
      <View style={styles.receipt}>
        <Text style={FontStyles.themedH4} role="heading">
          {title}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={FontStyles.body}>
            {line}
          </Text>
        ))}
        <Button
          text={t('payment.receipt_share')}
          onPress={() => void this.shareReceipt([title, ...lines])}
          buttonStyle={styles.spaced}
        />
      </View>
    );
  }

  wrappedRender() {
    // Answering yes puts the schedule screen on top of this one, which stays mounted with its
    // listener, so returning here and then going back still ends at the landing screen.
    const { offerRecurring, navigation } = this.props;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={FontStyles.body}>{statementNote()}</Text>
        {this.renderReceipt()}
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

/**
 * `finishPayment` is given in an object, so `connect` wraps it in `dispatch` and the screen can
 * call it directly.
 */
export const NavigatedConnectedPaymentSuccessScreen = navigated(
  connect(
    (state: RootState) => ({
      offerRecurring: offersRecurring(state),
      receipt: state.payment.charge.receipt,
    }),
    { finishPayment },
  )(PaymentSuccessScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  offer: { marginTop: COLUMN_PADDING * 2 },
  receipt: { marginTop: COLUMN_PADDING },
  question: { marginBottom: COLUMN_PADDING },
  spaced: { marginTop: SPACING.ml },
});
