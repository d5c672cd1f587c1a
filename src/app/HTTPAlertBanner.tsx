import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { subscribe, type NetworkErrorReport } from '../services/networkErrors';
import { t } from '../texts';
import { SPACING } from '../theme/spacing';
import { SIGNAL_COLORS } from '../theme/theme';
import { useReducedMotion } from '../ui/reducedMotion';
import { TAB_BAR_HEIGHT } from '../ui/tabBar';

// Down past the screen's edge: the bar rests above the tab bar, not on the edge itself.
const HIDDEN_OFFSET = 100 + TAB_BAR_HEIGHT;
const SLIDE_MS = 300;
const HOLD_MS = 2500;
// Driven from JavaScript: the bar is small, moves for 600 ms, and the same path then runs on
// web (which has no native driver) and under test clocks.
const useNativeDriver = false;

export function HTTPAlertBanner() {
  const [report, setReport] = useState<NetworkErrorReport>(() => ({ code: 0, time: Date.now() }));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // Out of sight is also out of the reader's reach: a hidden bar must not stay an alert.
  const [ended, setEnded] = useState<NetworkErrorReport | undefined>();
  const reducedMotion = useReducedMotion();

  useEffect(() => subscribe(setReport), []);

  // Every report is a new object, so a repeated code still restarts the sequence.
  useEffect(() => {
    if (report.code === 0) return undefined;
    if (reducedMotion) {
      // The same time on screen, without sliding.
      offset.setValue(0);
      const timer = setTimeout(() => setEnded(report), SLIDE_MS * 2 + HOLD_MS);
      return () => clearTimeout(timer);
    }
    offset.setValue(HIDDEN_OFFSET);
    const slide = Animated.sequence([
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
      Animated.delay(HOLD_MS),
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver }),
    ]);
    slide.start(({ finished }) => finished && setEnded(report));
    return () => slide.stop();
  }, [report, offset, reducedMotion]);

  if (report.code === 0 || ended === report) return null;

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>{t('banner.network_error', { code: report.code })}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Above the tab bar, whose labels it would otherwise cover.
    bottom: TAB_BAR_HEIGHT,
    // The bar only informs; taps go through to what lies beneath it.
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
