import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { navigationPlatform } from '../platform/navigation';
import { AuthState } from '../state/enums';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { clearAuth, selectAuthState } from '../state/userSlice';
import { useLanguage } from '../texts/useLanguage';
import { THEME_OPTIONS } from '../theme/theme';

import { PublicNavigator } from './areas/PublicNavigator';
import { handleHardwareBack } from './hardwareBack';
import { HTTPAlertBanner } from './HTTPAlertBanner';
import { AreaLoading, idleOrSignIn, useLazyCode } from './lazyLoad';
import { NavigationKeeper } from './navigationKeeper';
import type { RootStackParamList } from './routes';
import { SessionWarning } from './SessionWarning';
import type * as SignedInAreas from './signedInAreas';
import { signedInAreas } from './signedInCode';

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

function areaFor(authState: AuthState, loaded: typeof SignedInAreas | undefined) {
  switch (authState) {
    case AuthState.LoggedOut:
      return { name: 'public', component: PublicNavigator } as const;
    case AuthState.Jailed:
      return loaded && ({ name: 'jailed', component: loaded.ConnectedJailedNavigator } as const);
    case AuthState.Authenticated:
      return (
        loaded && ({ name: 'authenticated', component: loaded.ConnectedAuthedNavigator } as const)
      );
  }
}

/** Shows exactly one area, chosen by the authentication state, with the banner over it. */
export function Navigation() {
  const authState = useAppSelector(selectAuthState);
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef();
  // A new language redraws every screen: the container is drawn anew in it, from the state the
  // member was in, so that they stay on their screen with the stack behind it.
  const locale = useLanguage();
  const [keeper] = useState(() => new NavigationKeeper());

  // Ready before sign-in ends, so that signing in does not wait for it; readied when the browser
  // is idle or the member presses "Log in", so that it does not stall the first keystrokes.
  const loaded = useLazyCode(signedInAreas, authState !== AuthState.LoggedOut, idleOrSignIn);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleHardwareBack(authState, navigationRef.isReady() && navigationRef.canGoBack(), () =>
        dispatch(clearAuth()),
      ),
    );
    return () => subscription.remove();
  }, [authState, dispatch, navigationRef]);

  // A navigator must mount together with its route: one mounted later under a route already
  // shown loses the navigation its first screen asks for on mount. So the spinner stands in for
  // the whole container, not for the area inside it.
  // A container per area: the browser history's screens of a session that ended (Log Out, an
  // expired token) go with it, so the browser's Back cannot bring them back.
  const area = areaFor(authState, loaded);
  return (
    <View style={styles.root}>
      {area ? (
        <NavigationContainer
          key={`${area.name} ${locale}`}
          ref={navigationRef}
          initialState={keeper.stateFor(area.name)}
          onReady={() => keeper.keep(area.name, navigationRef.getRootState())}
          onStateChange={(state) => keeper.keep(area.name, state)}
          theme={navigationTheme}
          linking={navigationPlatform.historyLinking}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen key={area.name} name={area.name} component={area.component} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        <AreaLoading />
      )}
      <HTTPAlertBanner />
      <SessionWarning />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
