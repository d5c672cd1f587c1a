/*
 * Offers the payment features as a column of tiles, with a warning while the payments processor is
 * unavailable and the tiles that depend on it are left out. Availability comes from the store, so
 * a change there redraws the tiles. Each press navigates to another screen of the payments stack.
 * Coming into focus also changes the store: the secrets of a typed card are dropped.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import type { AppDispatch, RootState } from '../../state/store';
import { t, type StringTextKey } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import type { FontAwesomeGlyph } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { FontAwesome } from '../../ui/icons';
import { Message, MessageSeverity } from '../../ui/Message';
import { navigated } from '../../ui/navigated';
import { ButtonStyles, FontStyles } from '../../ui/styles';
import { Touchable } from '../../ui/Touchable';
import { PoweredBy } from '../components/PoweredBy';
import { forgetCardSecrets } from '../paymentSlice';

interface LandingProps extends PaymentsStackScreenProps<'PaymentLanding'> {
  available: boolean;
  dispatch: AppDispatch;
}

/**
 * textKey serves as the tile's React key, its visible text and its accessibility label, so it must
 * differ between tiles.
 */
interface LandingTile {
  textKey: StringTextKey;
  icon: FontAwesomeGlyph;
  /**
   * A tile with true is left out while the processor is unavailable, not drawn as disabled.
   */
  needsProcessor: boolean;
  onPress: () => void;
}

/** The tiles shown for the processor's availability, in their order. */
export const visibleTiles = <T extends { needsProcessor: boolean }>(
  tiles: T[],
  available: boolean,
) => tiles.filter((tile) => available || !tile.needsProcessor);

export class PaymentLandingScreen extends BaseScreen<LandingProps> {
  /**
   * Set on mount and called on unmount, so the listener does not outlive the screen.
   */
  private unsubscribeFocus: (() => void) | undefined;
  /**
   * Built once per instance, in display order. The callbacks read this.props when pressed, so they
   * use the current navigation prop. With available false, visibleTiles cuts the four tiles to
   * one, the history.
   */
  private readonly tiles: LandingTile[] = [
    { textKey: 'payment.make', icon: 'dollar', needsProcessor: true, onPress: () => this.pay() },
    {
      textKey: 'payment_landing.saved_cards',
      icon: 'credit-card',
      needsProcessor: true,
      onPress: () => this.props.navigation.navigate('PaymentSavedCards'),
    },
    {
      textKey: 'payment_landing.recurring',
      icon: 'gear',
      needsProcessor: true,
      onPress: () => this.props.navigation.navigate('PaymentManageRecurring'),
    },
    {
      textKey: 'payment_landing.history',
      icon: 'archive',
      needsProcessor: false,
      onPress: () => this.props.navigation.navigate('PaymentHistory'),
    },
  ];

  /**
   * A focus listener and not a plain call on mount: this screen stays mounted under the screens
   * pushed on top of it, so coming back fires focus but does not mount it again.
   */
  componentDidMount() {
    // Back here the payment flow has ended: the typed card's secrets are no longer needed.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () =>
      this.props.dispatch(forgetCardSecrets()),
    );
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  // The case selection loads the member's cases itself, whichever way it is opened.
  private pay() {
    this.props.navigation.navigate('PaymentScreen');
  }

  /**
   * The warning and the filter read the same flag, so hidden tiles come with an explanation.
   */
  wrappedRender() {
    const { available } = this.props;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        {available ? null : (
          <Message severity={MessageSeverity.Warning}>
            <Text style={FontStyles.body} accessibilityRole="alert">
              {t('payment_landing.unavailable')}
            </Text>
          </Message>
        )}
        {visibleTiles(this.tiles, available).map((tile) => (
          <Touchable
            key={tile.textKey}
            accessibilityRole="button"
            accessibilityLabel={t(tile.textKey)}
            onPress={tile.onPress}
          >
            <View style={styles.tile}>
              <FontAwesome
                name={tile.icon}
                size={22}
                color={SIGNAL_COLORS.WHITE}
                style={styles.icon}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={[FontStyles.button, styles.tileText]}>{t(tile.textKey)}</Text>
            </View>
          </Touchable>
        ))}
        <PoweredBy />
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({
  available: state.payment.available,
});

export const NavigatedConnectedPaymentLandingScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(PaymentLandingScreen),
);

/**
 * tile spreads the flattened regular button first, so the values after it win. The icon box is 32
 * wide for a glyph of size 22, which starts the tile texts at the same offset even where glyph
 * widths differ.
 */
const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  tile: {
    ...StyleSheet.flatten(ButtonStyles.regular),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    marginTop: SPACING.ml,
    paddingVertical: SPACING.lg,
    backgroundColor: THEME_OPTIONS.MAIN_COLOR,
  },
  icon: { width: 32, textAlign: 'center', marginRight: SPACING.ml },
  tileText: { flex: 1 },
});
