/*
 * Declares a native stack with one screen, which starts under the loading title until the screen
 * sets its own; options is a function, so the text is looked up at render, not on import.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WebStackParamList } from '../../app/routes';
import { stackOptions } from '../../ui/motion';

import { loadingTitle, NavigatedConnectedWebGatewayScreen } from './WebGatewayScreen';

const Stack = createNativeStackNavigator<WebStackParamList>();

/** The web gateway: portal pages inside the app. */
export function WebNavigator() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen
        name="gateway"
        component={NavigatedConnectedWebGatewayScreen}
        options={() => ({ title: loadingTitle() })}
      />
    </Stack.Navigator>
  );
}
