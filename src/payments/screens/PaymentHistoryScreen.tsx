/*
 * Shows the member's payments as a list of cards, with a switch that orders them by date or by
 * case. Mounting starts a load through the store, and its outcome goes into the component state,
 * from which renderBody picks a spinner, an error, an empty view or the list. The list in state is
 * kept sorted, so a finished load and a flip of the switch both sort it before storing it. A
 * failed refresh leaves the payments on show, and unmounting abandons the load.
 */
import { createRef, PureComponent } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { headingOf } from '../../ui/heading';
import { FontAwesome } from '../../ui/icons';
import { LabelList } from '../../ui/LabelList';
import { LoadFailed } from '../../ui/LoadFailed';
import { pickLoadView } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { readingRegion } from '../../ui/readingRegion';
import { RefreshNotice } from '../../ui/RefreshNotice';
import { CardStyles, FontStyles } from '../../ui/styles';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { Touchable } from '../../ui/Touchable';
import { MIN_TOUCH_TARGET } from '../../ui/touchableProps';
import { abandonHistoryLoad, loadPaymentHistory } from '../historyTasks';

import { sortHistory, toHistoryEntries, type HistoryEntry } from './paymentHistory';

interface PaymentHistoryScreenProps extends PaymentsStackScreenProps<'PaymentHistory'> {
  dispatch: AppDispatch;
}

interface PaymentHistoryScreenState {
  isLoading: boolean;
  /** In display order. */
  payments: HistoryEntry[];
  /**
   * True sorts by date, false by case; it is also the value of the switch.
   */
  byDate: boolean;
  /**
   * Doubles as the failed flag: renderBody takes anything but undefined as a failure, so a
   * successful load has to set it back to undefined.
   */
  failure?: unknown;
  /** When the payments shown were loaded. */
  loadedAt?: number;
}

/** The payments made through the app, by date or by case. */
export class PaymentHistoryScreen extends BaseScreen<
  PaymentHistoryScreenProps,
  PaymentHistoryScreenState
> {
  /**
   * isLoading starts true because the first render runs before componentDidMount calls load; with
   * false, that moment would be described as an empty list that is not loading.
   */
  state: PaymentHistoryScreenState = { isLoading: true, payments: [], byDate: true };
  /**
   * Filled while the FlatList is mounted; with the spinner, the error or the empty view on show,
   * its current is null.
   */
  private readonly list = createRef<FlatList<HistoryEntry>>();

  componentDidMount() {
    void this.load();
  }

  /**
   * A load may still be running when the screen goes. For an abandoned one, load has a branch that
   * ends without setting state.
   */
  componentWillUnmount() {
    this.props.dispatch(abandonHistoryLoad());
  }

  /**
   * Runs on mount and again on a retry. Starting again leaves failure, payments and loadedAt as
   * they are, so the last result stays in state while the new request runs.
   */
  private load = async () => {
    this.setState({ isLoading: true });
    const outcome = await this.props.dispatch(loadPaymentHistory());
    // No state is written here, isLoading included, as the screen that asked may be gone.
    if (outcome.kind === 'abandoned') return;
    if (outcome.kind === 'failed') {
      const { kept } = outcome;
      // Kept records are used just for a first failure, while loadedAt is undefined. Say the first
      // load fails with kept.loadedAt 1000: the kept records are sorted and shown, and loadedAt
      // becomes 1000. If the retry fails too, loadedAt is set, so the second branch leaves the
      // payments and the 1000 alone.
      this.setState(({ byDate, loadedAt, payments }) =>
        loadedAt === undefined && kept
          ? {
              isLoading: false,
              failure: outcome.failure,
              payments: sortHistory(toHistoryEntries(kept.value), byDate),
              loadedAt: kept.loadedAt,
            }
          : { isLoading: false, failure: outcome.failure, payments },
      );
      return;
    }
    // byDate is read inside the updater because the switch stays usable during a load; a flip made
    // in the meantime then decides the order of the new records.
    this.setState(({ byDate }) => ({
      isLoading: false,
      failure: undefined,
      loadedAt: outcome.loadedAt,
      payments: sortHistory(toHistoryEntries(outcome.records), byDate),
    }));
  };

  /**
   * Re-sorts what is in state, with no new request. byDate and payments change in one update, so
   * the switch and the order cannot disagree.
   */
  private flip = (byDate: boolean) => {
    // The displayed list is sorted, so ties keep the order the member was looking at.
    this.setState(({ payments }) => ({ byDate, payments: sortHistory(payments, byDate) }));
    // After a re-sort the old scroll position would point at unrelated cards. The optional
    // chaining covers a flip made while no list is mounted.
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private showInfo = () => {
    // No buttons: the platform's own confirm button closes it.
    dialogs.show({ title: '', message: t('payment_history.info'), buttons: [] });
  };

  /**
   * A class field and not an inline arrow, so FlatList gets the same function on each render.
   */
  private renderItem: ListRenderItem<HistoryEntry> = ({ item }) => <PaymentCard entry={item} />;

  /**
   * replace takes this screen out of the stack, so going back from the payment screen does not
   * return to an empty history.
   */
  private renderEmpty() {
    return (
      <View style={styles.empty}>
        <Text style={[FontStyles.body, styles.bold]} {...headingOf(2)}>
          {t('payment.no_payments')}
        </Text>
        <Button
          primary
          text={t('payment.make')}
          onPress={() => this.props.navigation.replace('PaymentScreen')}
          buttonStyle={styles.emptyButton}
        />
      </View>
    );
  }

  private renderBody() {
    const { isLoading, payments, failure, loadedAt } = this.state;
    const view = pickLoadView({
      loading: isLoading,
      failed: failure !== undefined,
      loadedAt,
      empty: payments.length === 0,
    });
    if (view === 'failed') return <LoadFailed failure={failure} onRetry={() => void this.load()} />;
    if (view === 'loading') {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          style={styles.busy}
          accessibilityLabel={t('payment_history.loading')}
        />
      );
    }
    if (view === 'empty') return this.renderEmpty();
    // Reached for the answers not returned above. The loadedAt test beside 'kept' also narrows its
    // type, as the notice is given a number.
    return (
      <FlatList
        ref={this.list}
        ListHeaderComponent={
          view === 'kept' && loadedAt !== undefined ? (
            <RefreshNotice loadedAt={loadedAt} onRetry={() => void this.load()} />
          ) : null
        }
        data={payments}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={7}
        // Cards of text alone: a keyboard scrolls the list only once the list itself has the focus.
        {...readingRegion(t('payments_nav.history'), false)}
      />
    );
  }

  /**
   * The bar is drawn whatever renderBody returns. The words beside the switch are hidden from
   * screen readers, which get the switch's own label and hint instead.
   */
  wrappedRender() {
    const { byDate } = this.state;
    return (
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Text style={FontStyles.body} aria-hidden importantForAccessibility="no">
            {t('payment_history.by_case')}
          </Text>
          <ToggleSwitch
            value={byDate}
            onValueChange={this.flip}
            trackColor={{ false: THEME_OPTIONS.MAIN_COLOR, true: THEME_OPTIONS.MAIN_COLOR }}
            thumbColor={SIGNAL_COLORS.SECONDARY_BORDER}
            accessibilityLabel={t('payment_history.order_label')}
            accessibilityHint={t('payment_history.order_hint')}
            style={styles.switch}
          />
          <Text style={FontStyles.body} aria-hidden importantForAccessibility="no">
            {t('payment_history.by_date')}
          </Text>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={t('payment_history.about')}
            onPress={this.showInfo}
          >
            <View style={styles.info}>
              <FontAwesome
                name="info-circle"
                size={24}
                color={THEME_OPTIONS.MAIN_COLOR}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </View>
          </Touchable>
        </View>
        <View style={styles.screen}>{this.renderBody()}</View>
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because it is read at render time, after the
 * module has been evaluated. The same goes for styles.
 */
const keyOf = (entry: HistoryEntry) => entry.key;

/** One payment; entries keep their identity across re-sorts, so a flip redraws no card. */
class PaymentCard extends PureComponent<{ entry: HistoryEntry }> {
  /**
   * PureComponent compares entry by reference, so a changed payment must arrive as a new object;
   * editing one in place would not redraw its card.
   */
  render() {
    const { entry } = this.props;
    return (
      <View style={[CardStyles.body, styles.card]}>
        <View style={CardStyles.cardHeader}>
          <Text style={styles.header} {...headingOf(2)}>
            {entry.caseId}
          </Text>
        </View>
        <View style={styles.cardBody}>
          <LabelList
            data={[
              { label: t('payment_history.date'), content: entry.dateText },
              { label: t('payment_history.amount'), content: entry.amountText },
            ]}
          />
        </View>
      </View>
    );
  }
}

export const NavigatedConnectedPaymentHistoryScreen = navigated(withDispatch(PaymentHistoryScreen));

/**
 * In header the flattened body style is spread first, so the colour and weight after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.gutter,
  },
  switch: { marginHorizontal: SPACING.sm },
  info: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: SPACING.xxs,
  },
  busy: { marginTop: SPACING.section },
  list: { padding: SPACING.gutter },
  card: { marginBottom: SPACING.gutter },
  header: {
    ...StyleSheet.flatten(FontStyles.body),
    color: SIGNAL_COLORS.WHITE,
    fontWeight: 'bold',
  },
  cardBody: { padding: SPACING.gutter },
  empty: { flex: 1, padding: SPACING.gutter, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  emptyButton: { marginTop: SPACING.gutter },
});
