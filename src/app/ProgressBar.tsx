import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SIGNAL_COLORS } from '../theme/theme';

/**
 * `value` from 0 (empty) to 1 (full); the fill eases to each new value over half a second.
 * `label` is what a screen reader calls the bar.
 */
export function ProgressBar({ value, label }: { value: number; label: string }) {
  const [width] = useState(() => new Animated.Value(value));
  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: value,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, width]);

  const fillWidth = width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      testID="progress-bar"
    >
      <Animated.View style={[styles.fill, { width: fillWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '80%', height: 4, backgroundColor: SIGNAL_COLORS.TRACK },
  fill: { height: '100%', backgroundColor: SIGNAL_COLORS.WHITE },
});
