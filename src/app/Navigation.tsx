import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ConnectedJailedNavigator } from '../account/JailedNavigator';
import { ConnectedAuthedNavigator } from '../member/AuthedNavigator';
import { PublicNavigator } from '../signin/PublicNavigator';
import { AuthState } from '../state/enums';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { clearAuth, selectAuthState } from '../state/userSlice';
import { THEME_OPTIONS } from '../theme/theme';
import { handleHardwareBack } from './hardwareBack';
import { HTTPAlertBanner } from './HTTPAlertBanner';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: THEME_OPTIONS.MAIN_COLOR,
    background: THEME_OPTIONS.APP_BG,
    card: THEME_OPTIONS.APP_BG,
    text: THEME_OPTIONS.FONT_COLOR,
  },
};

const areas = {
  [AuthState.LoggedOut]: { name: 'public', component: PublicNavigator },
  [AuthState.Authenticated]: { name: 'authenticated', component: ConnectedAuthedNavigator },
  [AuthState.Jailed]: { name: 'jailed', component: ConnectedJailedNavigator },
} as const;

/** Shows exactly one area, chosen by the authentication state, with the banner over it. */
export function Navigation() {
  const authState = useAppSelector(selectAuthState);
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleHardwareBack(authState, navigationRef.canGoBack(), () => dispatch(clearAuth())),
    );
    return () => subscription.remove();
  }, [authState, dispatch, navigationRef]);

  const area = areas[authState];
  return (
    <View style={styles.root}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen key={area.name} name={area.name} component={area.component} />
        </Stack.Navigator>
      </NavigationContainer>
      <HTTPAlertBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
