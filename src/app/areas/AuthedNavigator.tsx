/*
 * Builds the tab navigator for signed-in members from the store: the cases decide the title of the
 * Cases tab and where a press on it leads, and the right to pay decides whether the Payments tab
 * exists. Mounting it also starts the payment processor check, whose progress shows in the
 * Payments icon and blocks that tab meanwhile. Areas with the hiddenTab options are registered as
 * routes without being offered as ordinary tabs, so other screens can still navigate to them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { CaseNavigator } from '../../member/cases';
import { casesDestination } from '../../member/caseSummary';
import { ConnectedMoreInfoScreen } from '../../member/content/MoreInfoScreen';
import { ConnectedWhatsNewScreen } from '../../member/content/WhatsNewScreen';
import { NavigatedConnectedHomeScreen } from '../../member/home/HomeScreen';
import { NavigatedConnectedNotificationsScreen } from '../../member/notifications/NotificationsScreen';
import { WebNavigator } from '../../member/web/WebNavigator';
import { startProcessorCheck } from '../../payments/processorCheckTasks';
import { PaymentsNavigator } from '../../payments/screens/PaymentsNavigator';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectAuth, selectUserCanPay } from '../../state/userSlice';
import { t } from '../../texts';
import { headerClose } from '../../ui/NavigatedHeaderTitleBar';
import { hiddenTab, tabBarHiddenDuring, tabBarOptions, tabIcon } from '../../ui/tabBar';
import { wrapInStack } from '../../ui/wrapInStack';
import type { AuthedTabParamList } from '../routes';

import { SettingsNavigator } from './SettingsNavigator';

const Tab = createBottomTabNavigator<AuthedTabParamList>();
/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount its screens. The title is a function, so the text need not be looked up
 * while this module loads.
 */
const MoreInfoStack = wrapInStack(ConnectedMoreInfoScreen, () => t('tabs.more_info'));

/**
 * Names the WhatsNewUpdate route registered below; the two must stay the same.
 */
const tabBarDuringWhatsNew = tabBarHiddenDuring('WhatsNewUpdate');

/** Every area a signed-in member can reach, under one tab bar. */
export function ConnectedAuthedNavigator() {
  const dispatch = useAppDispatch();
  const paymentsChecking = useAppSelector((state) => state.payment.checking);
  const cases = useAppSelector(selectAuth).Cases;
  // Without this right the Payments route is not registered at all, so nothing can navigate to it
  // either.
  const { userCanPay } = useAppSelector(selectUserCanPay);

  // What the dispatch returns becomes the cleanup of the effect, so the task must return a
  // function or nothing; React does not accept a promise here.
  useEffect(() => dispatch(startProcessorCheck()), [dispatch]);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={tabBarOptions}
      tabBar={tabBarDuringWhatsNew}
    >
      <Tab.Screen
        name="Home"
        component={NavigatedConnectedHomeScreen}
        options={{ title: t('tabs.home'), tabBarIcon: tabIcon('th-large') }}
      />
      <Tab.Screen name="MoreInfo" component={MoreInfoStack} options={hiddenTab} />
      <Tab.Screen
        name="Cases"
        component={CaseNavigator}
        options={{
          title: cases.length === 1 ? t('cases.case') : t('tabs.case_list'),
          tabBarIcon: tabIcon('list'),
        }}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            const destination = casesDestination(cases);
            // Without a destination the press keeps its default and simply opens the Cases tab.
            if (!destination) return;
            // The default switch must be stopped first, since the navigate call below opens the
            // tab itself, at the chosen screen within it.
            event.preventDefault();
            navigation.navigate('Cases', destination);
          },
        })}
      />
      <Tab.Screen
        name="Notifications"
        component={NavigatedConnectedNotificationsScreen}
        options={hiddenTab}
      />
      {userCanPay ? (
        <Tab.Screen
          name="Payments"
          component={PaymentsNavigator}
          options={{
            title: t('tabs.pay'),
            tabBarIcon: tabIcon(paymentsChecking ? 'hourglass-o' : 'credit-card'),
          }}
          listeners={{
            tabPress: (event) => {
              // While the check runs a press does nothing, and the hourglass icon shows why. The
              // tab stays in place, so the bar does not shift.
              if (paymentsChecking) event.preventDefault();
            },
          }}
        />
      ) : null}
      <Tab.Screen name="Web" component={WebNavigator} options={hiddenTab} />
      <Tab.Screen
        name="Settings"
        component={SettingsNavigator}
        options={{ title: t('tabs.settings'), tabBarIcon: tabIcon('cog') }}
      />
      <Tab.Screen
        name="WhatsNewUpdate"
        component={ConnectedWhatsNewScreen}
        options={{
          ...hiddenTab,
          title: t('whats_new.title'),
          headerShown: true,
          header: headerClose,
        }}
      />
    </Tab.Navigator>
  );
}
