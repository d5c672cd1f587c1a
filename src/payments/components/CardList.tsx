import { Component, PureComponent, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { FontAwesome } from '../../ui/icons';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { deleteSavedCard } from '../cardTasks';
import type { SavedCard } from '../paymentTypes';

import { CardActionButton, CardActions } from './CardActions';
import { cardIcon } from './cardIcon';
import { sayWhyNotDeleted } from './deleteRefusal';

type ListNavigation = PaymentsStackScreenProps<'PaymentSavedCards'>;

interface CardListProps {
  navigation: ListNavigation['navigation'];
  route: ListNavigation['route'];
  cards: SavedCard[];
  dispatch: AppDispatch;
  /** Drawn above the first card, scrolling with the list. */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const lastFour = (card: SavedCard) => String(card.truncatedNumber ?? '').slice(-4);

const keyOf = (card: SavedCard) => String(card.cardId);

/**
 * A screenful of rows at the normal text size first, then only rows within two screens either side
 * of the visible ones: a member may hold thousands of cards. Rows grow with the text size, so the
 * list measures them rather than being told a height.
 */
const CARD_WINDOW = { initial: 12, batch: 10, screens: 5 };

/** The saved cards, each with "Edit" and, unless it backs a schedule, "Delete". */
export class CardList extends Component<CardListProps> {
  private edit = (cardIdx: number) => {
    this.props.navigation.navigate('PaymentEditCard', { cardIdx });
  };

  private confirmDelete = (card: SavedCard) => {
    dialogs.show({
      title: t('saved_cards.delete_confirm'),
      message: '',
      buttons: [
        { text: t('confirm.no'), style: 'cancel' },
        {
          text: t('confirm.yes'),
          // A refusal leaves the card in place and says why.
          onPress: () =>
            void this.props.dispatch(deleteSavedCard(card.cardId)).then(sayWhyNotDeleted),
        },
      ],
    });
  };

  private renderItem: ListRenderItem<SavedCard> = ({ item, index }) => (
    <CardRow card={item} index={index} onEdit={this.edit} onDelete={this.confirmDelete} />
  );

  render() {
    return (
      <FlatList
        testID="saved-cards"
        data={this.props.cards}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        ListHeaderComponent={this.props.header}
        contentContainerStyle={this.props.contentContainerStyle}
        initialNumToRender={CARD_WINDOW.initial}
        maxToRenderPerBatch={CARD_WINDOW.batch}
        windowSize={CARD_WINDOW.screens}
      />
    );
  }
}

interface CardRowProps {
  card: SavedCard;
  /** The card's place in the slice's list, which the edit screen takes. */
  index: number;
  onEdit: (cardIdx: number) => void;
  onDelete: (card: SavedCard) => void;
}

/** One card; its props stay the same while the list scrolls, so a scroll redraws no row. */
class CardRow extends PureComponent<CardRowProps> {
  render() {
    const { card, index, onEdit, onDelete } = this.props;
    const last4 = lastFour(card);
    const shown = { lastFour: last4, month: card.month, year: card.year };
    return (
      <View style={styles.row}>
        <FontAwesome
          name={cardIcon(card.type)}
          size={46}
          color={THEME_OPTIONS.MAIN_COLOR}
          style={styles.icon}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text
          style={[FontStyles.body, styles.details]}
          accessibilityLabel={t(
            card.disabled ? 'saved_cards.card_spoken_expired' : 'saved_cards.card_spoken',
            shown,
          )}
        >
          {t('saved_cards.card_lines', shown)}
          {card.disabled ? (
            <Text style={styles.expired}>{`  ${t('payment.card_expired')}`}</Text>
          ) : null}
        </Text>
        <CardActions>
          <CardActionButton
            text={t('saved_cards.edit')}
            accessibilityLabel={t('saved_cards.edit_spoken', { lastFour: last4 })}
            onPress={() => onEdit(index)}
          />
          {card.inUse ? null : (
            <CardActionButton
              text={t('saved_cards.delete')}
              accessibilityLabel={t('saved_cards.delete_spoken', { lastFour: last4 })}
              onPress={() => onDelete(card)}
              joined
            />
          )}
        </CardActions>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ cards: state.payment.cards });

export const NavigatedCardList = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(CardList),
);

const styles = StyleSheet.create({
  expired: { fontWeight: 'bold', color: SIGNAL_COLORS.INPUT_ERROR },
  // The card's actions go below its number where large text leaves no room beside it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: SPACING.m },
  icon: { marginRight: SPACING.m },
  details: { flexGrow: 1, flexShrink: 1 },
});
