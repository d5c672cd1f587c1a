import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WebStackParamList } from '../../app/routes';
import { header } from '../../ui/NavigatedHeaderTitleBar';

import { LOADING_TITLE, NavigatedConnectedWebGatewayScreen } from './WebGatewayScreen';

const Stack = createNativeStackNavigator<WebStackParamList>();

/** The web gateway: portal pages inside the app. */
export function WebNavigator() {
  return (
    <Stack.Navigator screenOptions={{ header }}>
      <Stack.Screen
        name="gateway"
        component={NavigatedConnectedWebGatewayScreen}
        options={{ title: LOADING_TITLE }}
      />
    </Stack.Navigator>
  );
}
