import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { THEME_OPTIONS } from '../theme/theme';

/** An area of the app whose code is fetched only when it is first needed, or preloaded earlier. */
export interface LazyArea {
  /** Draws the area, with a spinner while its code is still arriving. */
  Area: ComponentType;
  /** Starts fetching the area's code; a failed fetch is tried again at the next call. */
  preload: () => Promise<ComponentType>;
}

/**
 * On web, `load` is the bundler's async import, so the area's code leaves the first bundle and
 * arrives as a chunk of its own. Elsewhere the import resolves from the one bundle.
 */
export function lazyArea(load: () => Promise<ComponentType>): LazyArea {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;

  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  function Area() {
    // Decided once per opening, so that the area is never drawn anew under a different parent.
    // Already preloaded, it is drawn in the same pass, with no spinner shown for a frame and no
    // delay in revealing it.
    const [Preloaded] = useState(() => loaded);
    if (Preloaded) return <Preloaded />;
    return (
      <Suspense fallback={<AreaLoading />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Area, preload };
}

export function AreaLoading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator
        size="large"
        color={THEME_OPTIONS.MAIN_COLOR}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading..."
        accessibilityState={{ busy: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
