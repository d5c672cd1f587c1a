import type { ReactElement } from 'react';
import type { AccessibilityRole, AccessibilityState, ViewProps } from 'react-native';

/** The least width and height of anything pressed, in dp: a fingertip's reach. */
export const MIN_TOUCH_TARGET = 48;

export interface TouchableProps {
  onPress?: () => void;
  /** A single view; it becomes the pressable surface. */
  children: ReactElement<ViewProps>;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  /** False keeps it out of the Tab order (a radio group is one Tab stop), still pressable. */
  focusable?: boolean;
}

/**
 * The wrapper's accessibility props replace those of its child, so a child that describes itself
 * (role, label) would lose that description unless its own values are carried over.
 */
export function accessibilityOf({ children, ...own }: TouchableProps) {
  const child = children.props;
  return {
    accessibilityRole: own.accessibilityRole ?? child.accessibilityRole,
    accessibilityState: own.accessibilityState ?? child.accessibilityState,
    accessibilityLabel: own.accessibilityLabel ?? child.accessibilityLabel,
    accessibilityHint: own.accessibilityHint ?? child.accessibilityHint,
    testID: own.testID ?? child.testID,
  };
}

/**
 * The same states as ARIA attributes: react-native-web ignores accessibilityState, so without
 * these a browser's screen reader would hear no ticked, selected, disabled or busy state.
 */
export function ariaOf(state: AccessibilityState | undefined) {
  return {
    'aria-checked': state?.checked,
    'aria-selected': state?.selected,
    'aria-disabled': state?.disabled,
    'aria-busy': state?.busy,
  };
}

/** Which way an arrow key moves within a radio group: the next entry, the previous, or none. */
export function radioStep(key: string): 1 | -1 | 0 {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
  return 0;
}
