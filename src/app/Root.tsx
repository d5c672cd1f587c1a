import { useEffect } from 'react';
import { AppState, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NotificationHandler } from '../member/NotificationHandler';
import { DialogHost } from '../platform/dialogs/DialogHost';
import { push } from '../platform/push';
import { store as appStore, type AppStore } from '../state/store';
import { appStateChange } from '../state/userSlice';
import { THEME_OPTIONS } from '../theme/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { SplashSwitch } from './SplashSwitch';

/** The root view: error boundary, then the store, then the start screen or the areas. */
export function Root({ store = appStore }: { store?: AppStore }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      store.dispatch(appStateChange(state)),
    );
    return () => subscription.remove();
  }, [store]);

  const opened = push.useLastNotificationOpen();
  useEffect(() => {
    if (opened) NotificationHandler(opened);
  }, [opened]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar backgroundColor={THEME_OPTIONS.MAIN_COLOR} barStyle="light-content" animated />
        <ErrorBoundary>
          <Provider store={store}>
            <SplashSwitch />
          </Provider>
        </ErrorBoundary>
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
