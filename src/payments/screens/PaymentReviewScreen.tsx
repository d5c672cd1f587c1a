/*
 * Shows a payment for a last check before it is charged: the card, an amount per case, the fee and
 * the sum, with a button that sends the charge. Payment, card and charge progress come from the
 * store as props, while the component itself holds only a busy flag and a countdown. A press
 * dispatches submitCharge, and the outcome becomes a dialog, a move to another screen or just a
 * released button. The countdown follows charge.waitUntil, so a new value of that prop restarts
 * it, and the button stays blocked until it reaches 0.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dollars } from '../../money/format';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t, type StringTextKey } from '../../texts';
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
import { startChargeWait } from '../paymentSlice';
import { submitCharge } from '../paymentTasks';
import type { CardDetails, ChargeProgress, PaymentRequest, SavedCard } from '../paymentTypes';

import { cardNumberLine, reactToCharge, reviewedCard, reviewTotals } from './reviewPayment';

interface ReviewProps extends PaymentsStackScreenProps<'PaymentReview'> {
  payment: PaymentRequest;
  /**
   * With null, renderCard draws an empty row and the rest of the screen stays the same.
   */
  card: SavedCard | CardDetails | null;
  charge: ChargeProgress;
  dispatch: AppDispatch;
}

/**
 * isLoading covers one press, from dispatch to outcome. secondsLeft is derived from
 * charge.waitUntil and worked out again on each tick, so the prop remains the source of truth.
 */
interface ReviewState {
  isLoading: boolean;
  /** Whole seconds left of the wait after a server failure; 0 when there is none. */
  secondsLeft: number;
}

/**
 * Names that have a text of their own under card_fields; any other name gets the text for 'other'.
 * A name added here needs such a text too, because the cast to StringTextKey keeps the compiler
 * from noticing a missing one.
 */
const CARD_FIELDS = [
  'number',
  'cvv2',
  'month',
  'year',
  'name',
  'street',
  'city',
  'state',
  'zipCode',
];

/** A card field the processor named, in the member's words. */
const cardFieldName = (field: string) =>
  t(`card_fields.${CARD_FIELDS.includes(field) ? field : 'other'}` as StringTextKey);

/**
 * Takes a time in milliseconds and rounds up, so 0 appears only once that time is reached: 1200 ms
 * left gives 2, 1 ms gives 1. A time in the past gives 0, not a negative number.
 */
const secondsUntil = (time: number) => Math.max(0, Math.ceil((time - Date.now()) / 1000));

export class PaymentReviewScreen extends BaseScreen<ReviewProps, ReviewState> {
  /**
   * Computed before the first render, so a screen opened during a wait starts with a blocked
   * button instead of showing an active one until componentDidMount runs.
   */
  state: ReviewState = { isLoading: false, secondsLeft: secondsUntil(this.props.charge.waitUntil) };
  private tick: ReturnType<typeof setInterval> | undefined;
  /**
   * Read by submit after its await, as the member can leave the screen while the charge is under
   * way.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.followWait();
  }

  componentDidUpdate(previous: ReviewProps) {
    // followWait sets state, which leads to another update. Without this comparison each update
    // would start the next one, without end.
    if (previous.charge.waitUntil !== this.props.charge.waitUntil) this.followWait();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Otherwise the interval would outlive the screen and go on setting its state.
    clearInterval(this.tick);
  }

  // The wait belongs to the request, so a screen opened during it counts down what is left.
  private followWait() {
    // A new waitUntil can arrive while the old countdown still runs. Clearing first keeps it to
    // one interval, and this.tick always refers to that one.
    clearInterval(this.tick);
    // Each tick reads the clock and the prop afresh instead of subtracting one, so late or skipped
    // ticks cause no drift: with 30 seconds left and a pause of 12, the next tick shows 18.
    const update = () => {
      const secondsLeft = secondsUntil(this.props.charge.waitUntil);
      this.setState({ secondsLeft });
      if (secondsLeft === 0) clearInterval(this.tick);
    };
    // The first update runs at once, since setInterval would leave the old number standing for a
    // second. It also sets 0 when the new wait is already over, in which case no interval is
    // started.
    update();
    if (secondsUntil(this.props.charge.waitUntil) > 0) this.tick = setInterval(update, 1000);
  }

  private submit = async () => {
    // Holds whatever the button lets through: no second charge starts from here while one is out
    // or the countdown runs.
    if (this.state.isLoading || this.state.secondsLeft > 0) return;
    // Taken before the await, because the prop may change while the charge runs. reactToCharge
    // thus gets the number of failures that came before this attempt.
    const attempts = this.props.charge.failures;
    this.setState({ isLoading: true });
    const outcome = await this.props.dispatch(submitCharge());
    // An outcome that arrives after unmounting sets no state, opens no dialog and navigates
    // nowhere.
    if (!this.mounted) return;
    const { navigation } = this.props;
    // This check must come before the general string check below, because 'cardField' is a string
    // too and would otherwise end there without a message.
    if (outcome.status === 'cardField') {
      this.setState({ isLoading: false });
      dialogs.show({
        title: t('payment_review.failed_title'),
        message: t('payment.card_field_refused', { field: cardFieldName(outcome.field) }),
        buttons: [{ text: t('confirm.ok') }],
      });
      return;
    }
    if (typeof outcome.status === 'string') {
      // Nothing was sent: another charge is under way, the wait runs, or the request is paid.
      this.setState({ isLoading: false });
      // The other string outcomes only release the button.
      if (outcome.status === 'noMember') {
        dialogs.show({
          title: '',
          message: t('payment.no_member'),
          buttons: [{ text: t('confirm.ok') }],
        });
      }
      return;
    }
    // From here on status is not a string, which is the form reactToCharge takes together with the
    // earlier failures.
    const reaction = reactToCharge(outcome.status, attempts);
    switch (reaction.kind) {
      case 'success':
        // isLoading stays true, so the button remains busy until the screen is gone. Using replace
        // takes the review off the stack, so going back does not return to it.
        navigation.replace('PaymentSuccess');
        return;
      case 'declined':
        this.setState({ isLoading: false });
        dialogs.show({
          title: t('payment_review.failed_title'),
          message: reaction.message,
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'retryLater':
        this.setState({ isLoading: false });
        // The wait starts when OK is pressed, not when the dialog opens. As the dialog is not
        // cancelable, it cannot be dismissed without starting the wait.
        dialogs.show({
          title: t('payment_review.failed_title'),
          message: t('payment_review.retry_later'),
          buttons: [
            { text: t('confirm.ok'), onPress: () => this.props.dispatch(startChargeWait()) },
          ],
          cancelable: false,
        });
        return;
      case 'giveUp':
        this.setState({ isLoading: false });
        // No wait is started here. OK is the way out of the dialog, and it replaces the review
        // with PaymentLanding.
        dialogs.show({
          title: t('payment_review.give_up_title'),
          message: t('payment_review.give_up'),
          buttons: [{ text: t('confirm.ok'), onPress: () => navigation.replace('PaymentLanding') }],
          cancelable: false,
        });
    }
  };

  private renderSubmit() {
    const { isLoading, secondsLeft } = this.state;
    // With a receipt present the request is paid, so a text takes the button's place and nothing
    // is left to press.
    if (this.props.charge.receipt !== null) {
      return (
        <Text style={[FontStyles.body, styles.button]} accessibilityRole="alert">
          {t('payment.already_paid')}
        </Text>
      );
    }
    // With 12 seconds left the button shows the wait text with 12, a clock icon, and is disabled;
    // at 0 it shows the submit text and a lock. The live text below stays mounted but empty
    // outside a wait, and leaves out the seconds, so its content does not change on every tick.
    const waiting = secondsLeft > 0;
    const text = waiting ? t('payment.submit_wait', { seconds: secondsLeft }) : t('payment.submit');
    return (
      <View style={styles.button}>
        <Button
          primary
          text={text}
          icon={waiting ? 'clock-o' : 'lock'}
          isLoading={isLoading}
          disabled={waiting}
          onPress={() => void this.submit()}
        />
        <Text style={[FontStyles.body, styles.small]} aria-live="polite">
          {waiting ? t('payment.submit_wait_started') : ''}
        </Text>
      </View>
    );
  }

  private renderCard() {
    const { card } = this.props;
    // The empty row keeps the style's minimum height of 40, the same as the icon's size.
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
          <Text style={FontStyles.body}>
            {t('payment_review.expiry', { month: card.month, year: card.year })}
          </Text>
        </View>
      </View>
    );
  }

  wrappedRender() {
    const { payment } = this.props;
    // total leaves out the fee; the last line adds it. A total of 100 and a fee of 3 show as 100,
    // 3 and 103, with the first and last under the same label.
    const { total, fee } = reviewTotals(payment);
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={FontStyles.themedH3} {...headingOf(2)}>
          {t('payments_nav.payment_information')}
        </Text>
        <Text style={[FontStyles.body, styles.bold, styles.section]}>
          {t('payment_review.method')}
        </Text>
        {this.renderCard()}
        <Text style={[FontStyles.body, styles.bold, styles.section]}>
          {t('payment_review.cases')}
        </Text>
        {payment.casePaymentItems.map((item) => (
          <AmountLine key={item.caseId} label={item.caseId} amount={item.amount} />
        ))}
        <View style={styles.section}>
          <AmountLine label={t('payment.total')} amount={total} />
        </View>
        <View style={styles.line}>
          <View style={styles.grow}>
            <Text style={FontStyles.body}>{t('payment.trans_label')}</Text>
            <Text style={[FontStyles.body, styles.small]}>{t('payment.trans_fee')}</Text>
          </View>
          <Text style={FontStyles.body}>{dollars(fee)}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.line}>
          <Text style={[FontStyles.themedH4, styles.grow]} {...headingOf(2)}>
            {t('payment.total')}
          </Text>
          <Text style={FontStyles.themedH4}>{dollars(total + fee)}</Text>
        </View>
        {this.renderSubmit()}
      </ScrollView>
    );
  }
}

/**
 * The label takes all the free width, which pushes the amount to the right edge and lines the
 * amounts up.
 */
function AmountLine({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.line}>
      <Text style={[FontStyles.body, styles.grow]}>{label}</Text>
      <Text style={FontStyles.body}>{dollars(amount)}</Text>
    </View>
  );
}

/**
 * The card is looked up from the payment and the saved cards instead of being stored by itself, so
 * it follows a change in either.
 */
const mapState = (state: RootState) => ({
  payment: state.payment.payment,
  charge: state.payment.charge,
  card: reviewedCard(state.payment.payment, state.payment.cards),
});

/**
 * dispatch is passed on as it is, because submit awaits the value that dispatching submitCharge
 * returns.
 */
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
