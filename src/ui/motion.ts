import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { AccessibilityInfo } from 'react-native';

import { header } from './NavigatedHeaderTitleBar';

/**
 * Whether the member asked the system for less motion. Kept current from the system's reports;
 * navigators read it each time they work out a screen's options, so a change applies from the
 * next screen on.
 */
let reduced = false;
let watching = false;

export function prefersReducedMotion(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        reduced = value;
      })
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      reduced = value;
    });
  }
  return reduced;
}

/** How a stack's screens come in: as `animation` asks, or at once when motion is reduced. */
export function stackMotion(
  animation: NativeStackNavigationOptions['animation'] = 'default',
): Pick<NativeStackNavigationOptions, 'animation'> {
  return { animation: prefersReducedMotion() ? 'none' : animation };
}

/** The options of every stack with the app's title bar. */
export const stackOptions = (): NativeStackNavigationOptions => ({ header, ...stackMotion() });

/** Swiped tabs (a case's sections, the address forms) slide unless motion is reduced. */
export const tabMotion = () => ({ animationEnabled: !prefersReducedMotion() });

// Asked at once, so the answer is there before the first screen changes.
prefersReducedMotion();
