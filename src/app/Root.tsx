import { useEffect, useRef } from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NotificationHandler } from '../member/NotificationHandler';
import { DialogHost } from '../platform/dialogs/DialogHost';
import { push } from '../platform/push';
import { store as appStore, type AppStore } from '../state/store';
import { appStateChange } from '../state/userSlice';
import { t } from '../texts';
import { THEME_OPTIONS } from '../theme/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { SplashSwitch } from './SplashSwitch';

/**
 * The root view: the error boundary around everything the app draws (the error screen needs none
 * of the roots inside it), then the store, then the start screen or the areas.
 */
export function Root({ store = appStore }: { store?: AppStore }) {
  return (
    <ErrorBoundary>
      <RootViews store={store} />
    </ErrorBoundary>
  );
}

function RootViews({ store }: { store: AppStore }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      store.dispatch(appStateChange(state)),
    );
    return () => subscription.remove();
  }, [store]);

  // A tap is handled once, however often this redraws; a tap on another notification is new.
  // The system keeps the last tap across restarts, so it is cleared once handled.
  const opened = push.useLastNotificationOpen();
  const handledTap = useRef<string | null>(null);
  useEffect(() => {
    if (!opened || opened.id === handledTap.current) return;
    handledTap.current = opened.id;
    NotificationHandler(opened);
    push.clearLastNotificationOpen();
  }, [opened]);

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBar backgroundColor={THEME_OPTIONS.MAIN_COLOR} barStyle="light-content" animated />
        <Provider store={store}>
          <SplashSwitch />
        </Provider>
        <DialogHost texts={dialogHostTexts} />
      </SafeAreaProvider>
    </View>
  );
}

const dialogHostTexts = () => ({ ok: t('confirm.ok'), dismiss: t('dialog.dismiss') });

const styles = StyleSheet.create({
  root: { flex: 1 },
});
