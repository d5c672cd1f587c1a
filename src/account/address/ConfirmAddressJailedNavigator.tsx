/*
 * Joins the question about the mailing address and the address form in one stack, starting at the
 * question, which navigates to the form by route name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ConfirmAddressStackParamList } from '../../app/routes';
import { t } from '../../texts';
import { stackOptions } from '../../ui/motion';

import { NavigatedConnectedAddressForm } from './AddressForm';
import { NavigatedConnectedConfirmAddress } from './ConfirmAddress';

/**
 * Created once outside the component: a new stack on each render would remount its screens and
 * lose their state.
 */
const Stack = createNativeStackNavigator<ConfirmAddressStackParamList>();

/** The jailed area's mailing step: confirm the address on file, or enter another. */
export function ConfirmAddressJailedNavigator() {
  // Titles are given as functions, so `t` is called when the options are needed and not when the
  // module loads.
  return (
    <Stack.Navigator initialRouteName="ConfirmAddress" screenOptions={stackOptions}>
      <Stack.Screen
        name="ConfirmAddress"
        component={NavigatedConnectedConfirmAddress}
        options={() => ({ title: t('address_confirm.title') })}
      />
      <Stack.Screen
        name="EnterAddress"
        component={NavigatedConnectedAddressForm}
        options={() => ({ title: t('address_confirm.enter_title') })}
      />
    </Stack.Navigator>
  );
}
