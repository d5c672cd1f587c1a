import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { whenSignInBegins } from '../state/signInAhead';
import { t } from '../texts';
import { THEME_OPTIONS } from '../theme/theme';

/** Code fetched once, when first asked for; a failed fetch is tried again at the next ask. */
export interface LazyCode<T> {
  load: () => Promise<T>;
  /** What has arrived, or undefined while nothing has. */
  current: () => T | undefined;
}

/**
 * On web, `load` is the bundler's async import, so its code leaves the first bundle and arrives
 * as a chunk of its own. On Android the import resolves from the one bundle.
 */
export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    current: () => loaded,
  };
}

/** Calls `start` once, at some moment before the code is needed; returns how to call it off. */
export type Ahead = (start: () => void) => () => void;

/**
 * When the browser is next idle, or when a sign-in begins, whichever comes first. On web the
 * chunk is already in the cache (the page prefetches it), so this is when it is evaluated: not in
 * the middle of the member's first keystrokes.
 */
export const idleOrSignIn: Ahead = (start) => {
  const requestIdle = globalThis.requestIdleCallback;
  if (!requestIdle) {
    start();
    return () => undefined;
  }
  const first = () => {
    stop();
    start();
  };
  const idle = requestIdle(first);
  const unsubscribe = whenSignInBegins(first);
  function stop() {
    globalThis.cancelIdleCallback?.(idle);
    unsubscribe();
  }
  return stop;
};

/**
 * Draws again when the code is there. It is asked for once `needed`, or earlier when `ahead`
 * says so (at once without one). A fetch that fails while the code is `needed` goes to the error
 * boundary; one that fails earlier is tried again once it is.
 */
export function useLazyCode<T>(code: LazyCode<T>, needed: boolean, ahead?: Ahead): T | undefined {
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, setArrived] = useState(false);
  const value = code.current();

  useEffect(() => {
    if (value !== undefined) return undefined;
    let live = true;
    const load = () =>
      code.load().then(
        () => live && setArrived(true),
        (error: unknown) => live && needed && setFailure({ error }),
      );
    const callOff = needed || !ahead ? (void load(), undefined) : ahead(() => void load());
    return () => {
      live = false;
      callOff?.();
    };
  }, [code, value, needed, ahead]);

  if (failure && value === undefined) throw failure.error;
  return value;
}

/** Stands in for an area whose code is still arriving. */
export function AreaLoading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator
        size="large"
        color={THEME_OPTIONS.MAIN_COLOR}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('load.loading_dots')}
        accessibilityState={{ busy: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
