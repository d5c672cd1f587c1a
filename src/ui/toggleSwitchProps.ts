/*
 * Type-only contract for a toggle switch: label and both track colours required, hint and style
 * optional.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  thumbColor: string;
  trackColor: { false: string; true: string };
  accessibilityLabel: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}
