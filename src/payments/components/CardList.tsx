import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { THEME_OPTIONS } from '../../theme/theme';
import { FontAwesome } from '../../ui/icons';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { deleteSavedCard } from '../cardTasks';
import type { SavedCard } from '../paymentTypes';
import { cardIcon } from './cardIcon';
import { CardActionButton, CardActions } from './CardActions';

type ListNavigation = PaymentsStackScreenProps<'PaymentSavedCards'>;

interface CardListProps {
  navigation: ListNavigation['navigation'];
  route: ListNavigation['route'];
  cards: SavedCard[];
  dispatch: AppDispatch;
}

const lastFour = (card: SavedCard) => String(card.truncatedNumber ?? '').slice(-4);

/** The saved cards, each with "Edit" and, unless it backs a schedule, "Delete". */
export class CardList extends Component<CardListProps> {
  private edit(cardIdx: number) {
    this.props.navigation.navigate('PaymentEditCard', { cardIdx });
  }

  private confirmDelete(card: SavedCard) {
    dialogs.show({
      title: 'Are you sure you want to delete this card?',
      message: '',
      buttons: [
        { text: t('confirm.no'), style: 'cancel' },
        {
          text: t('confirm.yes'),
          // A refusal leaves the card in place and says nothing: the row simply stays.
          onPress: () => void this.props.dispatch(deleteSavedCard(card.cardId)),
        },
      ],
    });
  }

  render() {
    return (
      <View>
        {this.props.cards.map((card, index) => {
          const last4 = lastFour(card);
          return (
            <View key={card.cardId} style={styles.row}>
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
                accessibilityLabel={`Card ending ${last4}, expires ${card.month}/${card.year}`}
              >
                {`****${last4}\nExp ${card.month}/${card.year}`}
              </Text>
              <CardActions>
                <CardActionButton
                  text="Edit"
                  accessibilityLabel={`Edit card ending ${last4}`}
                  onPress={() => this.edit(index)}
                />
                {card.inUse ? null : (
                  <CardActionButton
                    text="Delete"
                    accessibilityLabel={`Delete card ending ${last4}`}
                    onPress={() => this.confirmDelete(card)}
                    joined
                  />
                )}
              </CardActions>
            </View>
          );
        })}
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ cards: state.payment.cards });

export const NavigatedCardList = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(CardList),
);

const styles = StyleSheet.create({
  // The card's actions go below its number where large text leaves no room beside it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 10 },
  details: { flexGrow: 1, flexShrink: 1 },
  // Joined edge to edge like a button group, square inside, rounded outside.
});
