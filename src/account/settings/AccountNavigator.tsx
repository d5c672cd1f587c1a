/*
 * Registers the native stack for the account area: a landing menu and the three screens it leads
 * to. The stack opens on AccountLanding, and the menu entries of accountItems move on by route
 * name, so each of those names needs a screen registered here. Both sides take their names from
 * AccountStackParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AccountStackParamList } from '../../app/routes';
import { t } from '../../texts';
import { NavigatedConnectedAddressScreen } from '../address/AddressScreen';
import { ConnectedContactsNavigator } from '../contacts/ContactsNavigator';

import { NavigatedAccountScreen } from './AccountScreen';
import { ConnectedChangePinScreen } from './ChangePinScreen';
import { slideOptions } from './stackOptions';

/**
 * Typed with the param list, so a screen name outside it fails to compile; a listed name with no
 * screen here does not.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The account menu and what it opens, under the app's title bar. */
export function AccountNavigator() {
  return (
    <Stack.Navigator initialRouteName="AccountLanding" screenOptions={slideOptions}>
      <Stack.Screen
        name="AccountLanding"
        component={NavigatedAccountScreen}
        options={() => ({ title: t('account_menu.title') })}
      />
      <Stack.Screen
        name="Contacts"
        component={ConnectedContactsNavigator}
        // Its own stack draws its title bars.
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="AddressInfo"
        component={NavigatedConnectedAddressScreen}
        options={() => ({ title: t('account_menu.address_info') })}
      />
      <Stack.Screen
        name="ChangePin"
        component={ConnectedChangePinScreen}
        options={() => ({ title: t('account_menu.change_pin') })}
      />
    </Stack.Navigator>
  );
}
