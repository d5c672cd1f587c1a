/*
 * Declares the registration flow as a native stack that opens on GetMemberScreen. It only maps
 * route names to screens and titles; moving from one step to the next is left to the screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { GetMemberStackParamList } from '../app/routes';
import { t } from '../texts';
import { stackOptions } from '../ui/motion';

import { NavigatedNewIDScreen } from './registration/NewIDScreen';
import { NavigatedConnectedSetPinScreen } from './registration/SetPinScreen';
import { NavigatedConnectedVerifyUserScreen } from './registration/VerifyUserScreen';

/**
 * Created once at module level, so the navigator keeps its identity between renders and its
 * screens are not remounted.
 */
const Stack = createNativeStackNavigator<GetMemberStackParamList>();

/** Registration: identify the case, answer two questions, then see the Member ID and set a PIN. */
export function GetMemberNavigator() {
  // Titles are given through functions, so their texts are looked up when the options are
  // evaluated.
  return (
    <Stack.Navigator initialRouteName="GetMemberScreen" screenOptions={stackOptions}>
      <Stack.Screen
        name="GetMemberScreen"
        component={NavigatedNewIDScreen}
        options={() => ({ title: t('registration.get_id_title') })}
      />
      <Stack.Screen
        name="VerifyUserScreen"
        component={NavigatedConnectedVerifyUserScreen}
        options={() => ({ title: t('registration.verify_title') })}
      />
      <Stack.Screen
        name="SetPinScreen"
        component={NavigatedConnectedSetPinScreen}
        options={() => ({ title: t('registration.set_pin_title') })}
      />
    </Stack.Navigator>
  );
}
