/*
 * Shows the member's recurring payment schedules as cards and lets the member cancel one after a
 * confirmation. Mounting starts a load whose result goes into component state, and `wrappedRender`
 * passes that state through `pickLoadView` to choose between failure, spinner, empty text and
 * list. A confirmed cancel runs a task on the store and, when the task answers true, the same load
 * again, so the list is replaced by what `loadSchedules` returned and not edited in place. The
 * `mounted` flag is checked after each await, because either task can finish when the screen has
 * gone.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { formatMoney } from '../../money/money';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { formatDateValue } from '../../ui/fields';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { LabelList, type LabelListItem } from '../../ui/LabelList';
import { LoadFailed } from '../../ui/LoadFailed';
import { pickLoadView } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { RefreshNotice } from '../../ui/RefreshNotice';
import { CardStyles, FontStyles } from '../../ui/styles';
import { abandonScheduleLoad, cancelSchedule, loadSchedules } from '../paymentTasks';
import type { ScheduleRecord } from '../paymentTypes';

/** The lines of a schedule's card; the card and next date only while a payment is still due. */
export function scheduleLines(schedule: ScheduleRecord): LabelListItem[] {
  const lines: LabelListItem[] = [
    { label: t('manage_recurring.amount'), content: `$${formatMoney(schedule.amount)}` },
  ];
  // A schedule without a next payment gets the amount line alone. With one it gets three lines, in
  // the order amount, card, next date.
  if (schedule.nextScheduledPayment) {
    lines.push(
      { label: t('manage_recurring.card_number'), content: `*${schedule.cardNumber}` },
      {
        label: t('manage_recurring.next_payment'),
        content: formatDateValue(schedule.nextScheduledPayment),
      },
    );
  }
  return lines;
}

interface ManageProps extends PaymentsStackScreenProps<'PaymentManageRecurring'> {
  dispatch: AppDispatch;
}

interface ManageState {
  loading: boolean;
  schedules: ScheduleRecord[];
  /**
   * Undefined means no failure. `wrappedRender` tests for exactly that, so a successful load has
   * to reset it.
   */
  failure?: unknown;
  /**
   * Time of the last successful load, from `Date.now()`. A later failure leaves it alone, which
   * tells a failed refresh from a failed first load.
   */
  loadedAt?: number;
}

export class PaymentManageRecurringScreen extends BaseScreen<ManageProps, ManageState> {
  /**
   * Loading starts as true because the first render comes before `componentDidMount`; with false,
   * the empty list would look like a finished load.
   */
  state: ManageState = { loading: true, schedules: [] };
  /**
   * A plain field and not state, as changing it must not cause a render.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Unmounting does not stop a running promise, so the task is told as well; the flag above
    // covers an answer that still arrives.
    this.props.dispatch(abandonScheduleLoad());
  }

  private load = async () => {
    // Only the loading flag changes here. Schedules, failure and load time keep their old values
    // until the answer is in.
    this.setState({ loading: true });
    const schedules = await this.props.dispatch(loadSchedules());
    // Undefined: a newer load is under way, or the screen has gone.
    if (!schedules || !this.mounted) return;
    // The `in` test tells a failure object from the array of schedules. A failure keeps the
    // schedules and load time of the last success, so the screen still has a list to show.
    if ('failure' in schedules) this.setState({ loading: false, failure: schedules.failure });
    else this.setState({ loading: false, schedules, failure: undefined, loadedAt: Date.now() });
  };

  private confirmCancel(schedule: ScheduleRecord) {
    // "No" carries no handler, so nothing is sent unless the member presses "Yes".
    dialogs.show({
      title: t('manage_recurring.cancel_confirm'),
      message: '',
      buttons: [
        { text: t('confirm.no') },
        { text: t('confirm.yes'), onPress: () => void this.cancel(schedule) },
      ],
    });
  }

  private async cancel(schedule: ScheduleRecord) {
    const cancelled = await this.props.dispatch(cancelSchedule(schedule));
    // Any answer other than true leaves the list as it is, without a reload.
    if (cancelled === true && this.mounted) await this.load();
  }

  /**
   * An arrow property, because `map` receives it without its receiver and the cancel button needs
   * `this`. A schedule that has a cancellation date keeps its card but loses the button.
   */
  private renderSchedule = (schedule: ScheduleRecord) => (
    <View key={String(schedule.id)} style={[CardStyles.body, styles.card]}>
      <View style={CardStyles.cardHeader}>
        <Text style={FontStyles.invertedH5} {...headingOf(2)}>
          {schedule.caseNumber}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <LabelList data={scheduleLines(schedule)} />
        {schedule.cancellationDate ? null : (
          <Button
            primary
            text={t('manage_recurring.cancel')}
            onPress={() => this.confirmCancel(schedule)}
            buttonStyle={styles.button}
          />
        )}
      </View>
    </View>
  );

  /**
   * The button replaces this screen instead of opening on top of it, so going back from the case
   * selection does not return to the empty list.
   */
  private renderEmpty() {
    return (
      <View>
        <Text style={[FontStyles.body, styles.bold]}>{t('manage_recurring.empty_title')}</Text>
        <Text style={[FontStyles.body, styles.spaced]}>{t('manage_recurring.empty_text')}</Text>
        <Button
          primary
          text={t('payment.make')}
          // The case selection opens on the cases the slice already holds.
          onPress={() => this.props.navigation.replace('PaymentScreen')}
          buttonStyle={styles.button}
        />
      </View>
    );
  }

  wrappedRender() {
    const { loading, schedules, failure, loadedAt } = this.state;
    const view = pickLoadView({
      loading,
      failed: failure !== undefined,
      loadedAt,
      empty: schedules.length === 0,
    });
    if (view === 'failed') return <LoadFailed failure={failure} onRetry={() => void this.load()} />;
    if (view === 'loading') {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          style={styles.spinner}
          accessibilityLabel={t('manage_recurring.loading')}
        />
      );
    }
    // The remaining views share this scroll view. The test of `loadedAt` also narrows its type to
    // a number for the notice.
    return (
      <ScrollView contentContainerStyle={styles.content}>
        {view === 'kept' && loadedAt !== undefined ? (
          <RefreshNotice loadedAt={loadedAt} onRetry={() => void this.load()} />
        ) : null}
        {view === 'empty' ? this.renderEmpty() : schedules.map(this.renderSchedule)}
      </ScrollView>
    );
  }
}

/**
 * With null for the state mapping the screen does not follow the store; what it shows changes
 * through its own loads.
 */
export const NavigatedConnectedPaymentManageRecurringScreen = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(PaymentManageRecurringScreen),
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  spinner: { marginTop: COLUMN_PADDING * 2 },
  card: { marginBottom: COLUMN_PADDING },
  cardBody: { padding: COLUMN_PADDING },
  bold: { fontWeight: 'bold' },
  spaced: { marginTop: SPACING.ml },
  button: { marginTop: COLUMN_PADDING },
});
