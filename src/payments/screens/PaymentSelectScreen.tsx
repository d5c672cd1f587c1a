import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { headingOf } from '../../ui/heading';
import { FontAwesome } from '../../ui/icons';
import { navigated } from '../../ui/navigated';
import { RadioGroup, type RadioEntry } from '../../ui/RadioGroup';
import { FontStyles } from '../../ui/styles';
import { deleteSavedCard, refreshCards, type DeleteCardOutcome } from '../cardTasks';
import { CardActionButton, CardActions } from '../components/CardActions';
import { sayWhyNotDeleted } from '../components/deleteRefusal';
import { whenBackInView } from '../components/whenBackInView';
import { setCard } from '../paymentSlice';
import type { SavedCard } from '../paymentTypes';

import {
  buildCardOptions,
  NEW_CARD,
  selectCardIndex,
  type CardOption,
  type SavedCardOption,
} from './cardOptions';

// The star and the number read as one word, so a narrow column never breaks between them.
const keepTogether = (text: string) => text.replace(/ /g, '\u00a0');

interface PaymentSelectScreenProps extends PaymentsStackScreenProps<'PaymentSelectScreen'> {
  cards: SavedCard[];
  setCard: (index: number) => void;
  deleteCard: (cardId: number) => Promise<DeleteCardOutcome>;
  refreshCards: () => void;
}

interface PaymentSelectScreenState {
  /** The card list the options were built from. */
  cards: SavedCard[] | null;
  options: CardOption[];
  selected: number;
  /** Draws a fresh radio group whenever the screen moves the selection itself. */
  groupKey: number;
}

export class PaymentSelectScreen extends BaseScreen<
  PaymentSelectScreenProps,
  PaymentSelectScreenState
> {
  state: PaymentSelectScreenState = { cards: null, options: [], selected: NEW_CARD, groupKey: 0 };

  // Rebuilt on the first draw and whenever the slice's list changes (a deletion, an edit, a
  // refresh), and then the first card is offered again.
  static getDerivedStateFromProps(
    { cards }: PaymentSelectScreenProps,
    state: PaymentSelectScreenState,
  ): Partial<PaymentSelectScreenState> | null {
    if (cards === state.cards) return null;
    return {
      cards,
      options: buildCardOptions(cards),
      selected: selectCardIndex(cards, 0),
      groupKey: state.groupKey + 1,
    };
  }

  private unsubscribeFocus: (() => void) | undefined;

  componentDidMount() {
    this.followSelection();
    // Whether a card backs a schedule may have changed since the list was loaded.
    this.unsubscribeFocus = whenBackInView(this.props.navigation, this.props.refreshCards);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  componentDidUpdate(_: PaymentSelectScreenProps, previous: PaymentSelectScreenState) {
    if (previous.groupKey !== this.state.groupKey) this.followSelection();
  }

  /**
   * The radio group shows its first row when drawn, takes a parent's value only from its next draw
   * on, and never takes 0 (to it, no value). The first row is right for a selected first card; any
   * other selection needs that next draw.
   */
  private followSelection() {
    if (this.state.selected !== 0) this.forceUpdate();
  }

  private pick = (value: number) => {
    const selected = selectCardIndex(this.props.cards, value);
    // A tapped expired card must not stay ticked, and the group ignores a value it already holds
    // (the new card, tapped twice): a fresh group shows the selection instead.
    this.setState(({ groupKey }) => ({
      selected,
      groupKey: selected === value ? groupKey : groupKey + 1,
    }));
  };

  private continue = () => {
    const { navigation } = this.props;
    const { selected } = this.state;
    if (selected === NEW_CARD) {
      navigation.navigate('PaymentInformation');
      return;
    }
    this.props.setCard(selected);
    navigation.navigate('PaymentPayerInfo');
  };

  private edit(option: SavedCardOption) {
    this.props.navigation.navigate('PaymentEditCard', { cardIdx: option.value });
  }

  // A card that backs a schedule may be deleted here too; the saved-cards screen has its own rules.
  private confirmDelete({ card }: SavedCardOption) {
    dialogs.show({
      title: t('card_select.delete_title'),
      message: t('card_select.delete_message'),
      buttons: [
        { text: t('confirm.no'), style: 'cancel' },
        {
          text: t('confirm.yes'),
          // The task removes the card from the slice once the back end has; the new list then
          // rebuilds the options. A refusal leaves the card and says why.
          onPress: () => void this.props.deleteCard(card.cardId).then(sayWhyNotDeleted),
        },
      ],
    });
  }

  private renderOption(option: CardOption) {
    if (option.kind === 'new') {
      return (
        <View style={styles.option}>
          <FontAwesome
            name={option.icon}
            size={40}
            color={THEME_OPTIONS.MAIN_COLOR}
            style={styles.icon}
            aria-hidden
          />
          <Text style={[FontStyles.body, styles.grow]}>{option.label}</Text>
        </View>
      );
    }
    return (
      <View style={styles.option}>
        <FontAwesome
          name={option.icon}
          size={40}
          color={THEME_OPTIONS.MAIN_COLOR}
          style={[styles.icon, option.disabled && styles.dimmed]}
          aria-hidden
        />
        <Text style={[FontStyles.body, styles.details]} accessibilityLabel={option.label}>
          {keepTogether(option.numberText)}
          {'\n'}
          {option.expiryText}
          {option.disabled ? (
            <Text style={styles.expired}>{`  ${t('payment.card_expired')}`}</Text>
          ) : null}
        </Text>
      </View>
    );
  }

  private renderActions(option: SavedCardOption) {
    return (
      <View style={styles.actions}>
        <CardActions>
          <CardActionButton
            text={t('saved_cards.edit')}
            accessibilityLabel={t('card_select.edit_spoken', { name: option.name })}
            onPress={() => this.edit(option)}
          />
          <CardActionButton
            text={t('saved_cards.delete')}
            accessibilityLabel={t('card_select.delete_spoken', { name: option.name })}
            onPress={() => this.confirmDelete(option)}
            joined
          />
        </CardActions>
      </View>
    );
  }

  wrappedRender() {
    const { options, selected, groupKey } = this.state;
    const data: RadioEntry<number>[] = options.map((option) => ({
      value: option.value,
      disabled: option.disabled,
      content: this.renderOption(option),
      // Named outright rather than from what the row draws, so every platform reads the same words.
      accessibilityLabel: option.label,
      trailing: option.kind === 'saved' ? this.renderActions(option) : undefined,
    }));
    return (
      <View style={styles.screen}>
        <Text style={[FontStyles.themedH4, styles.title]} {...headingOf(2)}>
          {t('payments_nav.payment_information')}
        </Text>
        <ScrollView style={styles.grow} contentContainerStyle={styles.list}>
          <RadioGroup
            key={groupKey}
            accessibilityLabel={t('payments_nav.payment_information')}
            data={data}
            selectedValue={selected}
            onChange={this.pick}
          />
        </ScrollView>
        <View style={styles.footer}>
          <Button primary text={t('card_select.continue')} onPress={this.continue} />
        </View>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ cards: state.payment.cards });

const mapDispatch = (dispatch: AppDispatch) => ({
  setCard: (index: number) => dispatch(setCard(index)),
  deleteCard: (cardId: number) => dispatch(deleteSavedCard(cardId)),
  refreshCards: () => void dispatch(refreshCards()),
});

export const NavigatedConnectedPaymentSelectScreen = navigated(
  connect(mapState, mapDispatch)(PaymentSelectScreen),
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: SPACING.gutter, paddingTop: SPACING.gutter },
  grow: { flex: 1 },
  list: { paddingHorizontal: SPACING.gutter, paddingBottom: SPACING.gutter },
  // The number goes below the brand where large text leaves no room beside it.
  option: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: SPACING.m,
  },
  details: { flexGrow: 1, flexShrink: 1 },
  actions: { paddingBottom: SPACING.m },
  icon: { marginRight: SPACING.m },
  dimmed: { opacity: 0.6 },
  expired: { fontWeight: 'bold', color: SIGNAL_COLORS.INPUT_ERROR },
  footer: { padding: SPACING.gutter },
});
