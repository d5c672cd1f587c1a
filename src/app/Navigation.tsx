import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { PublicNavigator } from '../signin/PublicNavigator';
import { AuthState } from '../state/enums';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { clearAuth, selectAuthState } from '../state/userSlice';
import { THEME_OPTIONS } from '../theme/theme';
import { handleHardwareBack } from './hardwareBack';
import { HTTPAlertBanner } from './HTTPAlertBanner';
import { lazyArea } from './lazyArea';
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

// The login form is drawn from the first bundle; the areas behind sign-in come after it.
const jailed = lazyArea(() =>
  import('./signedInAreas').then((areas) => areas.ConnectedJailedNavigator),
);
const authenticated = lazyArea(() =>
  import('./signedInAreas').then((areas) => areas.ConnectedAuthedNavigator),
);

const areas = {
  [AuthState.LoggedOut]: { name: 'public', component: PublicNavigator },
  [AuthState.Authenticated]: { name: 'authenticated', component: authenticated.Area },
  [AuthState.Jailed]: { name: 'jailed', component: jailed.Area },
} as const;

/** Fetches the areas behind sign-in while the member fills in the login form. */
function preloadAreas() {
  // A failed fetch is not an error yet: the area tries again when it is opened.
  jailed.preload().catch(() => undefined);
  authenticated.preload().catch(() => undefined);
}

/** Shows exactly one area, chosen by the authentication state, with the banner over it. */
export function Navigation() {
  const authState = useAppSelector(selectAuthState);
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef();

  useEffect(preloadAreas, [authState]);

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
