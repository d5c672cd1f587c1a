import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { stackOptions } from './motion';

/** Puts one screen into a stack of its own so that it gets the app's title bar. */
export type WrappedStackParamList = { default: undefined };

/** A `title` function is read as the bar is drawn, so that the title follows the language. */
export function wrapInStack(screen: ComponentType, title: string | (() => string)) {
  const Stack = createNativeStackNavigator<WrappedStackParamList>();
  function WrappedInStack() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        <Stack.Screen
          name="default"
          component={screen}
          options={() => ({ title: typeof title === 'function' ? title() : title })}
        />
      </Stack.Navigator>
    );
  }
  return WrappedInStack;
}
