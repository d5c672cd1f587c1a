/*
 * Builds the tab navigator for visitors who are not signed in, starting at the login screen. The
 * table of link tabs feeds both the routes and the roles of the bar, so an entry added there gets
 * its tab, its press listener and its link role together. Login, forgot-id and get-id are routes
 * without an ordinary tab, reached by navigation.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ENV } from '../../config';
import { ConnectedMoreInfoScreen } from '../../member/content/MoreInfoScreen';
import { crypto } from '../../platform/crypto';
import { NavigatedForgotIDScreen } from '../../signin/ForgotIDScreen';
import { GetMemberNavigator } from '../../signin/GetMemberNavigator';
import { NavigatedConnectedLoginScreen } from '../../signin/LoginScreen';
import { CALL_URL, LOCATIONS_URL, PRIVACY_POLICY_URL } from '../../state/publicLinks';
import { t } from '../../texts';
import { actionBar } from '../../ui/ActionBar';
import { EmptyScreen } from '../../ui/EmptyScreen';
import { NavigatedErrorRouteScreen } from '../../ui/ErrorRouteScreen';
import { hiddenTab, linkTabListeners, tabBarOptions, tabIcon } from '../../ui/tabBar';
import { wrapInStack } from '../../ui/wrapInStack';
import type { PublicTabParamList } from '../routes';

const Tab = createBottomTabNavigator<PublicTabParamList>();
/**
 * Kept outside the component so that its type stays the same between renders; a new one each time
 * would remount the page and lose its state.
 */
const MoreInfoStack = wrapInStack(ConnectedMoreInfoScreen, () => t('tabs.more_info'));

// Tabs whose button hands an address to the platform.
const LINK_TABS = [
  { name: 'Call', title: () => t('public_bar.call'), icon: 'mobile', url: CALL_URL },
  {
    name: 'Privacy Policy',
    // A function, because this table is built once when the module loads, while the text is looked
    // up at each render of the navigator.
    title: () => t('public_bar.privacy_policy'),
    icon: 'lock',
    url: PRIVACY_POLICY_URL,
  },
  { name: 'Locations', title: () => t('tabs.locations'), icon: 'map-marker', url: LOCATIONS_URL },
] as const;

// None of the bar's entries is a tab: three open an address, More info shows its screen.
const PublicBar = actionBar({
  ...Object.fromEntries(LINK_TABS.map(({ name }) => [name, 'link'])),
  'more-info-insecure': 'button',
  error: 'button',
});

/** The area shown while nobody is signed in: the login screen under a bar of link tabs. */
export function PublicNavigator() {
  // Each tab navigator needs a component for every route, so link tabs get EmptyScreen, while
  // their listeners deal with the press. Going back leads to the first route, which is why Login
  // must stay first in the list. The error tab exists only when ENV is dev, although the bar knows
  // its role in every build.
  return (
    <Tab.Navigator
      initialRouteName="Login"
      backBehavior="firstRoute"
      screenOptions={tabBarOptions}
      tabBar={PublicBar}
    >
      <Tab.Screen name="Login" component={NavigatedConnectedLoginScreen} options={hiddenTab} />
      {LINK_TABS.map(({ name, title, icon, url }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={EmptyScreen}
          options={{ title: title(), tabBarIcon: tabIcon(icon) }}
          listeners={linkTabListeners(url)}
        />
      ))}
      <Tab.Screen
        name="more-info-insecure"
        component={MoreInfoStack}
        options={{ title: t('tabs.more_info'), tabBarIcon: tabIcon('info-circle') }}
      />
      <Tab.Screen
        name="forgot-id"
        component={NavigatedForgotIDScreen}
        options={{ ...hiddenTab, title: t('tabs.forgot_id') }}
      />
      <Tab.Screen name="get-id" component={GetMemberNavigator} options={hiddenTab} />
      {ENV === 'dev' ? (
        <Tab.Screen
          name="error"
          component={NavigatedErrorRouteScreen}
          initialParams={{ errorId: crypto.randomUUID(), errorTitle: 'Test error' }}
          options={{ title: t('public_bar.error_screen'), tabBarIcon: tabIcon('times-circle') }}
        />
      ) : null}
    </Tab.Navigator>
  );
}
