import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { subscribe, type NetworkErrorReport } from '../services/networkErrors';
import { SPACING } from '../theme/spacing';
import { SIGNAL_COLORS } from '../theme/theme';

const HIDDEN_OFFSET = 100;
const SLIDE_MS = 300;
const HOLD_MS = 2500;
// Driven from JavaScript: the bar is small, moves for 600 ms, and the same path then runs on
// web (which has no native driver) and under test clocks.
const useNativeDriver = false;

export function HTTPAlertBanner() {
  const [report, setReport] = useState<NetworkErrorReport>(() => ({ code: 0, time: Date.now() }));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => subscribe(setReport), []);

  // Every report is a new object, so a repeated code still restarts the slide from the bottom.
  useEffect(() => {
    if (report.code === 0) return undefined;
    offset.setValue(HIDDEN_OFFSET);
    const slide = Animated.sequence([
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
      Animated.delay(HOLD_MS),
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver }),
    ]);
    slide.start();
    return () => slide.stop();
  }, [report, offset]);

  if (report.code === 0) return null;

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>{`Network Error: ${report.code}`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The bar only informs; taps go through to the tab bar beneath it.
    pointerEvents: 'none',
    paddingVertical: SPACING.ml,
    paddingHorizontal: SPACING.xl,
    backgroundColor: SIGNAL_COLORS.ERROR,
  },
  text: {
    color: SIGNAL_COLORS.WHITE,
    textAlign: 'center',
    fontWeight: 'bold',
  },
});
