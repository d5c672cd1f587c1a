/*
 * Draws the grid of home tiles and decides on mounting whether to lead the member elsewhere. The
 * store supplies rights, cases and flags through mapState. The constructor prepares the actions,
 * buildHomeItems joins them to tiles, and withPayState adjusts each tile for a running payment
 * check. Mounting starts the notifications set-up, then opens the release notes or, when there are
 * none to show, may offer the new notifications.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { AuthedTabScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import type { TokenCase } from '../../state/authClaims';
import { LOCATIONS_URL, CALL_URL } from '../../state/publicLinks';
import type { RootState } from '../../state/store';
import { setAlertedNewNotifications } from '../../state/systemSlice';
import { selectAuth, selectUserCanDeposit, selectUserCanPay } from '../../state/userSlice';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { headingOf } from '../../ui/heading';
import { Logo } from '../../ui/Logo';
import { navigated } from '../../ui/navigated';
import { casesDestination } from '../caseSummary';
import { initNotificationsForSession } from '../push/InitNotifications';

import { buildHomeItems, withPayState, type HomeActions } from './homeItems';
import { HomeTile } from './HomeTile';

interface HomeScreenProps extends AuthedTabScreenProps<'Home'> {
  paymentsChecking: boolean;
  cases: TokenCase[];
  userCanPay: boolean;
  userCanDeposit: boolean;
  hasNewNotifications: boolean;
  alertedNewNotifications: boolean;
  newChangelog: boolean;
  setAlertedNewNotifications: () => void;
  /**
   * Optional so that the screen can be drawn without it; the connected form below supplies it.
   */
  initNotifications?: () => void;
}

/**
 * Returns a handler and opens nothing yet. A rejected openURL is swallowed, so a press that cannot
 * be served does nothing and leaves no unhandled rejection.
 */
const open = (url: string) => () => void linking.openURL(url).catch(() => undefined);

export class HomeScreen extends BaseScreen<HomeScreenProps> {
  private readonly actions: HomeActions;

  constructor(props: HomeScreenProps) {
    super(props);
    const { navigation } = props;
    this.actions = {
      openCases: () => navigation.navigate('Cases', casesDestination(props.cases)),
      openLocations: open(LOCATIONS_URL),
      openPayments: () => navigation.navigate('Payments'),
      // A nested target: the gateway screen inside the Web route, which receives a path and not a
      // full address.
      openDirectDeposit: () =>
        navigation.navigate('Web', { screen: 'gateway', params: { url: '/DirectDeposit/Index' } }),
      openNotifications: () => navigation.navigate('Notifications'),
      openMoreInfo: () => navigation.navigate('MoreInfo'),
      call: open(CALL_URL),
    };
  }

  componentDidMount() {
    const { newChangelog, hasNewNotifications, alertedNewNotifications, navigation } = this.props;
    // Comes before the changelog check, whose early return would otherwise skip it.
    this.props.initNotifications?.();
    // The release notes go first, and the return keeps the dialog from appearing over them. The
    // offer is not marked as made, so a later mount can still make it once the notes have cleared
    // their flag.
    if (newChangelog) {
      navigation.navigate('WhatsNewUpdate');
      return;
    }
    if (hasNewNotifications && !alertedNewNotifications) {
      // Dismissal is what records the offer in the store. Neither button does so in its own
      // handler: 'Yes' only navigates and 'No' only closes.
      dialogs.show({
        title: t('home.new_notices_title'),
        message: t('home.new_notices_message'),
        buttons: [
          {
            text: t('confirm.yes'),
            onPress: () => navigation.navigate('Notifications', { personal: true }),
          },
          { text: t('confirm.no') },
        ],
        onDismiss: this.props.setAlertedNewNotifications,
      });
    }
  }

  wrappedRender() {
    // Built as drawn, so that the labels follow the language.
    const items = buildHomeItems(this.props, this.actions);
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {/* Home has no title bar: the logo stands for its title. */}
          <View
            style={styles.logo}
            {...headingOf(1)}
            accessible
            accessibilityLabel={t('tabs.home')}
          >
            <Logo />
          </View>
          <View style={styles.tiles}>
            {items.map((item) => {
              // Laid over the finished item at each draw, so the Pay tile changes to its waiting
              // form and back as paymentsChecking does.
              const tile = withPayState(item, this.props.paymentsChecking);
              // The label doubles as the key, so no two tiles may share one.
              return <HomeTile key={item.label} {...tile} />;
            })}
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The alerted flag lives in the store and not in the screen, so a dismissed offer stays dismissed
 * when Home mounts again.
 */
const mapState = (state: RootState) => ({
  paymentsChecking: state.payment.checking,
  cases: selectAuth(state).Cases,
  userCanPay: selectUserCanPay(state).userCanPay,
  userCanDeposit: selectUserCanDeposit(state).userCanDeposit,
  hasNewNotifications: selectAuth(state).HasNewNotifications,
  alertedNewNotifications: state.system.alertedNewNotifications,
  newChangelog: state.system.newChangelog,
});

export const NavigatedConnectedHomeScreen = navigated(
  connect(mapState, {
    setAlertedNewNotifications,
    initNotifications: initNotificationsForSession,
  })(HomeScreen),
);

const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingBottom: SPACING.xxl },
  column: { width: '100%', maxWidth: 500, alignItems: 'center' },
  logo: { marginVertical: SPACING.section },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
