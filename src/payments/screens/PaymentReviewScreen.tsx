import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dollars } from '../../money/format';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { FontAwesome } from '../../ui/icons';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { cardIcon } from '../components/cardIcon';
import { newIdempotencyKey } from '../idempotencyKey';
import { submitCharge } from '../paymentTasks';
import type { CardDetails, PaymentRequest, SavedCard } from '../paymentTypes';

import { cardNumberLine, reactToCharge, reviewedCard, reviewTotals } from './reviewPayment';

/** After a server failure the member may submit again only once this has passed. */
export const RETRY_WAIT_MS = 60_000;

interface ReviewProps extends PaymentsStackScreenProps<'PaymentReview'> {
  payment: PaymentRequest;
  card: SavedCard | CardDetails | null;
  dispatch: AppDispatch;
}

interface ReviewState {
  isLoading: boolean;
  wait: boolean;
  attempts: number;
}

export class PaymentReviewScreen extends BaseScreen<ReviewProps, ReviewState> {
  state: ReviewState = { isLoading: false, wait: false, attempts: 0 };
  // One key for every retry of this payment: a retry after a lost reply cannot charge twice.
  private readonly idempotencyKey = newIdempotencyKey();
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.waitTimer);
  }

  private startWait = () => {
    this.setState({ wait: true });
    this.waitTimer = setTimeout(() => this.setState({ wait: false }), RETRY_WAIT_MS);
  };

  private submit = async () => {
    if (this.state.isLoading || this.state.wait) return;
    this.setState({ isLoading: true });
    const outcome = await this.props.dispatch(submitCharge(this.idempotencyKey));
    if (!this.mounted || outcome.status === 'busy') return;
    const reaction = reactToCharge(outcome.status, this.state.attempts);
    const { navigation } = this.props;
    switch (reaction.kind) {
      case 'success':
        navigation.replace('PaymentSuccess');
        return;
      case 'declined':
        this.setState({ isLoading: false });
        dialogs.show({
          title: 'Failed to submit payment',
          message: reaction.message,
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'retryLater':
        this.setState({ isLoading: false, attempts: reaction.attempts });
        dialogs.show({
          title: 'Failed to submit payment',
          message:
            'There was a problem with the server while submitting the payment. Please try again.',
          buttons: [{ text: t('confirm.ok'), onPress: this.startWait }],
          cancelable: false,
        });
        return;
      case 'giveUp':
        this.setState({ isLoading: false, attempts: reaction.attempts });
        dialogs.show({
          title: 'Server error',
          message: 'The server has failed too many times. Please try again later.',
          buttons: [{ text: t('confirm.ok'), onPress: () => navigation.replace('PaymentLanding') }],
          cancelable: false,
        });
    }
  };

  private renderCard() {
    const { card } = this.props;
    if (!card) return <View style={styles.cardRow} />;
    return (
      <View style={styles.cardRow}>
        <FontAwesome
          name={cardIcon(card.type)}
          size={40}
          color={THEME_OPTIONS.MAIN_COLOR}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.cardText}>
          <Text style={FontStyles.body}>{cardNumberLine(card)}</Text>
          <Text style={FontStyles.body}>{`Exp ${card.month}/${card.year}`}</Text>
        </View>
      </View>
    );
  }

  wrappedRender() {
    const { payment } = this.props;
    const { isLoading, wait } = this.state;
    const { total, fee } = reviewTotals(payment);
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={FontStyles.themedH3} {...headingOf(2)}>
          Payment Information
        </Text>
        <Text style={[FontStyles.body, styles.bold, styles.section]}>Payment Method</Text>
        {this.renderCard()}
        <Text style={[FontStyles.body, styles.bold, styles.section]}>Cases</Text>
        {payment.casePaymentItems.map((item) => (
          <AmountLine key={item.caseId} label={item.caseId} amount={item.amount} />
        ))}
        <View style={styles.section}>
          <AmountLine label="Total Payment Amount" amount={total} />
        </View>
        <View style={styles.line}>
          <View style={styles.grow}>
            <Text style={FontStyles.body}>Transaction Fee</Text>
            <Text style={[FontStyles.body, styles.small]}>{t('payment.trans_fee')}</Text>
          </View>
          <Text style={FontStyles.body}>{dollars(fee)}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.line}>
          <Text style={[FontStyles.themedH4, styles.grow]} {...headingOf(2)}>
            Total Payment Amount
          </Text>
          <Text style={FontStyles.themedH4}>{dollars(total + fee)}</Text>
        </View>
        <Button
          primary
          text="Submit Payment"
          icon={wait ? 'clock-o' : 'lock'}
          isLoading={isLoading}
          onPress={() => void this.submit()}
          buttonStyle={styles.button}
        />
      </ScrollView>
    );
  }
}

function AmountLine({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.line}>
      <Text style={[FontStyles.body, styles.grow]}>{label}</Text>
      <Text style={FontStyles.body}>{dollars(amount)}</Text>
    </View>
  );
}

const mapState = (state: RootState) => ({
  payment: state.payment.payment,
  card: reviewedCard(state.payment.payment, state.payment.cards),
});

export const NavigatedConnectedPaymentReviewScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(PaymentReviewScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  section: { marginTop: COLUMN_PADDING },
  bold: { fontWeight: 'bold' },
  small: { fontSize: textSize(13) },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.sm, minHeight: 40 },
  cardText: { marginLeft: SPACING.ml },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACING.s },
  grow: { flex: 1, marginRight: SPACING.sm },
  rule: { height: 2, backgroundColor: THEME_OPTIONS.MAIN_COLOR, marginVertical: SPACING.ml },
  button: { marginTop: COLUMN_PADDING * 2 },
});
