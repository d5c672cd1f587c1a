import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { stackOptions } from './motion';

/** Puts one screen into a stack of its own so that it gets the app's title bar. */
export type WrappedStackParamList = { default: undefined };

export function wrapInStack(screen: ComponentType, title: string) {
  const Stack = createNativeStackNavigator<WrappedStackParamList>();
  function WrappedInStack() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        <Stack.Screen name="default" component={screen} options={{ title }} />
      </Stack.Navigator>
    );
  }
  return WrappedInStack;
}
