/*
 * Shows the saved cards under a short introduction, or, when there are none, a message with a
 * button that leads to a payment. The screen takes the cards from the store only to choose between
 * the two; the rows are drawn by NavigatedCardList, which is handed no cards from here. While
 * mounted it asks for the cards again whenever it comes back into view, and a changed list reaches
 * it through the store.
 */
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { headingOf } from '../../ui/heading';
import { Link } from '../../ui/Link';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { refreshCards } from '../cardTasks';
import { aroundLink } from '../components/aroundLink';
import { NavigatedCardList } from '../components/CardList';
import { whenBackInView } from '../components/whenBackInView';
import type { SavedCard } from '../paymentTypes';

interface PaymentSavedCardsScreenProps extends PaymentsStackScreenProps<'PaymentSavedCards'> {
  cards: SavedCard[];
  refreshCards: () => void;
}

/** The member's saved cards, to edit or delete; a card behind a schedule is kept here. */
export class PaymentSavedCardsScreen extends BaseScreen<PaymentSavedCardsScreenProps> {
  /**
   * Set on mounting and called on unmounting, so that the navigation listener does not outlive the
   * screen.
   */
  private unsubscribeFocus: (() => void) | undefined;

  componentDidMount() {
    // Whether a card backs a schedule may have changed since the list was loaded.
    this.unsubscribeFocus = whenBackInView(this.props.navigation, this.props.refreshCards);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  /**
   * Both ways out of this screen, the button here and the link in the introduction, use replace,
   * so going back does not lead to the saved cards.
   */
  private renderEmpty() {
    return (
      <View style={styles.empty}>
        <Text style={[FontStyles.body, styles.bold]} {...headingOf(2)}>
          {t('saved_cards.empty_title')}
        </Text>
        <Text style={[FontStyles.body, styles.paragraph]}>{t('saved_cards.empty_text')}</Text>
        <Button
          primary
          text={t('payment.make')}
          onPress={() => this.props.navigation.replace('PaymentScreen')}
          buttonStyle={styles.paragraph}
        />
      </View>
    );
  }

  private renderIntro() {
    // The sentence is one text, split around the place of the link, so each translation decides
    // where in the sentence the link stands.
    const [beforeLink, afterLink] = aroundLink(t('saved_cards.linked'));
    return (
      <View style={styles.intro}>
        <Text style={FontStyles.body}>{t('saved_cards.intro')}</Text>
        <Text style={[FontStyles.body, styles.paragraph]}>
          {beforeLink}
          <Link
            inline
            text={t('payment_landing.recurring')}
            onPress={() => this.props.navigation.replace('PaymentManageRecurring')}
          />
          {afterLink}
        </Text>
      </View>
    );
  }

  wrappedRender() {
    // Checked on every render, so deleting the last card switches to the empty message without
    // further steps.
    if (this.props.cards.length === 0) return this.renderEmpty();
    // The texts scroll with the cards, so the list itself is the screen's only scroller.
    return <NavigatedCardList header={this.renderIntro()} contentContainerStyle={styles.scroll} />;
  }
}

const mapState = (state: RootState) => ({ cards: state.payment.cards });

export const NavigatedPaymentSavedCardsScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({
    // The promise is dropped on purpose: the prop returns nothing, and the result arrives as new
    // cards in the store.
    refreshCards: () => void dispatch(refreshCards()),
  }))(PaymentSavedCardsScreen),
);

/**
 * flexGrow lets the list's content fill the screen when there are few cards and still grow beyond
 * it when there are many.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: SPACING.gutter },
  empty: { flex: 1, padding: SPACING.gutter, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  paragraph: { marginTop: SPACING.gutter },
  // The gap the texts always had above the first card.
  intro: { marginBottom: SPACING.gutter },
});
