/*
 * Lets a member tick cases, set an amount on each and go on to choose a payment method. On
 * mounting, the screen dispatches a load that fills the payment slice; the cases and sums come
 * back as props, while local state holds only how the load stands and whether a check is running.
 * Pressing continue runs the checks on the device in order, each failure raising a dialog, and
 * then the anti-money-laundering check at the back end, whose outcome decides between navigating
 * and another dialog. Work resumed after an await or a dialog first looks at the mounted flag.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { PROCESSOR_SITE_URL } from '../../config';
import { dialogs } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { drawsPlaceholder, LoadPlaceholder } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { FontStyles, TableStyles } from '../../ui/styles';
import { maxExceededText } from '../amountMessages';
import {
  CASE_COLUMN_ROOM,
  CASE_COLUMNS,
  ConnectedSelectableCase,
} from '../components/ConnectedSelectableCase';
import { CurrencyLabel } from '../components/CurrencyLabel';
import { TouchableRow } from '../components/TouchableRow';
import type { PaymentCase } from '../paymentSlice';
import { abandonAmlCheck, checkAmlAndContinue, preparePayment } from '../paymentTasks';

import { firstFailedCheck, type ContinueCheck } from './continueChecks';

interface PaymentScreenProps extends PaymentsStackScreenProps<'PaymentScreen'> {
  cases: PaymentCase[];
  /**
   * Excludes the fee; the summary adds the two for the total due.
   */
  total: number;
  fee: number;
  /**
   * This and the three flags below aren't drawn here. They travel with the rest of the props into
   * firstFailedCheck.
   */
  selected: number;
  scheduledSelected: boolean;
  minNotMet: boolean;
  maxExceeded: boolean;
  dispatch: AppDispatch;
}

interface State {
  /**
   * True from the moment the back end is asked until it has answered. It shows the button as
   * loading and makes submit ignore presses.
   */
  checking: boolean;
  /** The load of the member's cases this screen opened with. */
  cases: LoadedData<true>;
}

/** Case selection: which cases to pay and how much on each, then the checks before paying. */
export class PaymentScreen extends BaseScreen<PaymentScreenProps, State> {
  /**
   * Starts as loading so that the first render, which comes before componentDidMount, draws the
   * placeholder and not the text for a member without cases.
   */
  state: State = { checking: false, cases: { loading: true } };
  /**
   * Kept outside state because changing it must not cause a render, and because code after an
   * await needs its value at that moment.
   */
  private mounted = false;

  // Every way in (the landing tile, the empty lists' "Make a Payment") starts here, so the cases
  // and a fresh request in the member's name are prepared here.
  componentDidMount() {
    // Must be set before prepare runs, which drops its result when the flag is false.
    this.mounted = true;
    void this.prepare();
  }

  /**
   * Runs on opening and again from the retry button. The thunk gives true for a finished load,
   * false for an outcome this screen should ignore, or an object with the failure to show.
   */
  private prepare = async () => {
    this.setState(({ cases }) => ({ cases: startLoad(cases) }));
    const outcome = await this.props.dispatch(preparePayment());
    if (!this.mounted || outcome === false) return;
    // Works from the state at the time of the update, so a failure is merged into the current load
    // data. The value true is only a marker; the cases themselves are in the store.
    this.setState(({ cases }) => ({
      cases:
        outcome === true
          ? { loading: false, value: true, loadedAt: Date.now() }
          : afterLoad(cases, { kind: 'failed', failure: outcome.failure }),
    }));
  };

  /**
   * The flag goes down before the check is abandoned, so an answer that still arrives finds the
   * screen gone and neither navigates nor opens a dialog.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonAmlCheck());
  }

  private submit = () => {
    // A second press while the check runs would ask the same questions again.
    if (!this.state.checking) this.continueAfter();
  };

  /** Runs the checks after `answered` (one the member chose to go past), in their order. */
  private continueAfter(answered?: ContinueCheck) {
    // A dialog can outlast the screen, so its "Yes" may be pressed after unmounting.
    if (!this.mounted) return;
    // Reads the props afresh on each pass. For a ticked case with a schedule and an amount of
    // $0.50, the first pass gives 'scheduled'; after "Yes", the second skips that and gives
    // 'minNotMet'.
    const failed = firstFailedCheck(this.props, answered);
    if (failed === null) {
      void this.checkAml();
      return;
    }
    // One dialog per pass, then stop. Only 'scheduled' offers a way past itself; the others need
    // the member to change the selection or an amount and press continue again.
    switch (failed) {
      case 'noneSelected':
        dialogs.show({
          title: t('payment_dialog.none_selected'),
          message: t('payment_dialog.none_selected_content'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'scheduled':
        dialogs.show({
          title: t('payment_dialog.scheduled'),
          message: t('payment_dialog.scheduled_content'),
          buttons: [
            { text: t('confirm.no'), style: 'cancel' },
            { text: t('confirm.yes'), onPress: () => this.continueAfter('scheduled') },
          ],
        });
        return;
      case 'minNotMet':
        dialogs.show({
          title: t('payment_dialog.min_not_met'),
          message: t('payment_dialog.min_not_met_content'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'maxExceeded':
        // The back end would refuse the check with no reason: the field's own message says it.
        dialogs.show({
          title: '',
          message: maxExceededText(),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
    }
  }

  private async checkAml() {
    this.setState({ checking: true });
    const outcome = await this.props.dispatch(checkAmlAndContinue());
    // Has to come before the state update and the navigation, since the member may have left while
    // the back end was answering.
    if (!this.mounted) return;
    // Reset before navigating: the stack keeps this screen mounted under the next one, and the
    // button must work when the member comes back.
    this.setState({ checking: false });
    if (outcome === 'proceed') this.props.navigation.navigate('PaymentSelectScreen');
    // Any outcome other than these two shows nothing; the member stays here with the button ready
    // for another try.
    if (outcome === 'blocked') {
      dialogs.show({
        title: t('payment.aml_alert_title'),
        message: t('payment.aml_alert_msg'),
        buttons: [
          {
            text: t('payment.aml_alert_go'),
            // A link that can't be opened is dropped quietly; without the catch it would surface
            // as an unhandled promise rejection.
            onPress: () => void linking.openURL(PROCESSOR_SITE_URL).catch(() => undefined),
          },
          { text: t('payment.aml_alert_decline'), style: 'cancel' },
        ],
      });
    }
  }

  /**
   * Two cases of $10.00 with a fee of $0.60 read $20.00, $0.60 and $20.60. The block lets touches
   * through, so tapping it reaches the layer beneath and closes the keyboard.
   */
  private renderSummary() {
    const { total, fee } = this.props;
    return (
      <View style={[styles.summary, styles.passThrough]}>
        <View style={styles.summaryLine}>
          <Text style={[FontStyles.body, styles.summaryLabel]}>{t('payment.total')}</Text>
          <CurrencyLabel value={total} style={styles.amount} />
        </View>
        <View style={styles.summaryLine}>
          <View style={styles.summaryLabel}>
            <Text style={FontStyles.body}>{t('payment.trans_label')}</Text>
            <Text style={styles.smallPrint}>{t('payment.trans_fee')}</Text>
            <Text style={styles.smallPrint}>{t('payment.trans_fee_ext')}</Text>
          </View>
          <CurrencyLabel value={fee} style={styles.amount} />
        </View>
        <View style={styles.rule} />
        <View style={styles.summaryLine}>
          <Text style={[FontStyles.labelHighlightedValue, styles.summaryLabel]}>
            {t('payment.total_due')}
          </Text>
          <CurrencyLabel
            value={total + fee}
            style={[FontStyles.labelHighlightedValue, styles.amount]}
          />
        </View>
      </View>
    );
  }

  wrappedRender() {
    const { cases } = this.props;
    // Emptiness is judged from the store's list, because the load's own value says only that it
    // finished.
    const view = loadViewOf(this.state.cases, () => cases.length === 0);
    // Loading and failure must be dealt with before the empty text, or a member whose load failed
    // would be told there are no cases.
    if (drawsPlaceholder(view)) {
      return (
        <LoadPlaceholder view={view} data={this.state.cases} onRetry={() => void this.prepare()} />
      );
    }
    if (view === 'empty') {
      return <Text style={[FontStyles.body, styles.content]}>{t('cases.no_cases')}</Text>;
    }
    // With "handled", a tap on a row or button works at once while the keyboard is open, where the
    // default would spend the first tap on closing it. Rows receive only their index and find
    // their case in the store by it, so they must be drawn in the store's order.
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/*
          A touch on the background, or on plain text (which lets touches through), puts the
          keyboard away. The layer lies under the content rather than around it: around the amount
          fields it would take their touches on the web too, and blur a field as it is focused.
        */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={Keyboard.dismiss}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.passThrough}>
          <Text style={FontStyles.themedH4} {...headingOf(2)}>
            {t('payment.select_inscruction')}
          </Text>
          <Text style={[FontStyles.body, styles.legend]}>{t('payment.recurring_detail')}</Text>
        </View>
        <View style={styles.table}>
          <View style={styles.passThrough}>
            <TouchableRow
              data={['', t('cases.case'), t('payment.amount_due')]}
              flexArr={CASE_COLUMNS}
              minWidthArr={CASE_COLUMN_ROOM}
              textStyle={TableStyles.tableHeadText}
            />
          </View>
          {cases.map((paymentCase, index) => (
            <ConnectedSelectableCase key={paymentCase.caseNumber} index={index} />
          ))}
        </View>
        {this.renderSummary()}
        <Button
          primary
          text={t('payment.select_submit')}
          icon="arrow-right"
          isLoading={this.state.checking}
          onPress={this.submit}
          buttonStyle={styles.submit}
        />
      </ScrollView>
    );
  }
}

/**
 * Picks single fields rather than the whole slice: connect compares them shallowly, so a change
 * elsewhere in the payment slice doesn't redraw the screen.
 */
const mapState = ({ payment }: RootState) => ({
  cases: payment.cases,
  total: payment.total,
  fee: payment.fee,
  selected: payment.selected,
  scheduledSelected: payment.scheduledSelected,
  minNotMet: payment.minNotMet,
  maxExceeded: payment.maxExceeded,
});

/**
 * Passes dispatch itself as a prop, typed as AppDispatch, so the class can await what the payment
 * tasks return.
 */
export const ConnectedPaymentScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(PaymentScreen),
);

/**
 * Built once when the module loads, so textSize(12) is worked out then and not on each render.
 * passThrough goes on blocks without controls; on a row with a field it would make the field
 * untouchable.
 */
const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  passThrough: { pointerEvents: 'none' },
  legend: { marginTop: SPACING.m },
  table: { marginTop: COLUMN_PADDING },
  summary: { marginTop: COLUMN_PADDING },
  summaryLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACING.m },
  summaryLabel: { flex: 1, paddingRight: SPACING.m },
  amount: { textAlign: 'right' },
  smallPrint: { fontSize: textSize(12), color: THEME_OPTIONS.FONT_COLOR },
  rule: {
    marginTop: SPACING.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SIGNAL_COLORS.TABLE_RULE,
  },
  submit: { marginTop: COLUMN_PADDING * 2 },
});
