import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { THEME_OPTIONS } from '../theme/theme';

import { Touchable } from './Touchable';
import { ariaOf, MIN_TOUCH_TARGET } from './touchableProps';

export interface CheckboxProps {
  checked?: boolean;
  /** Round outline and fill. */
  radio?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Receives the state the box had before the tap. Without it the box only displays. */
  onPress?: (value: boolean) => void;
}

export function Checkbox({
  checked = false,
  radio = false,
  disabled = false,
  style,
  onPress,
}: CheckboxProps) {
  const [ticked, setTicked] = useState(checked);
  // A tap changes the box on its own; a new `checked` from the parent overrides that.
  const [lastChecked, setLastChecked] = useState(checked);
  if (checked !== lastChecked) {
    setLastChecked(checked);
    setTicked(checked);
  }

  const box = (
    <View style={[styles.outline, radio && styles.round, disabled && styles.disabled, style]}>
      <View style={[styles.fill, radio && styles.roundFill, ticked && styles.ticked]} />
    </View>
  );
  if (!onPress) return box;

  const accessibilityRole = radio ? 'radio' : 'checkbox';
  const accessibilityState = { checked: ticked, disabled };
  if (disabled) {
    return (
      <View
        accessible
        accessibilityRole={accessibilityRole}
        accessibilityState={accessibilityState}
        {...ariaOf(accessibilityState)}
        style={styles.target}
      >
        {box}
      </View>
    );
  }
  const tap = () => {
    const before = ticked;
    setTicked(!before);
    onPress(before);
  };
  return (
    <Touchable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      onPress={tap}
    >
      <View style={styles.target}>{box}</View>
    </Touchable>
  );
}

/** The drawn box's side. */
export const CHECKBOX_SIZE = 21;
const SIZE = CHECKBOX_SIZE;
const BORDER = 1;
const INSET = 2;
const FILL = SIZE - 2 * (BORDER + INSET);

const styles = StyleSheet.create({
  // A box to tap is a fingertip wide; the drawn box keeps its size in the middle.
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    width: SIZE,
    height: SIZE,
    borderWidth: BORDER,
    borderColor: THEME_OPTIONS.FONT_COLOR,
    padding: INSET,
  },
  round: { borderRadius: SIZE / 2 },
  disabled: { opacity: 0.6 },
  fill: { flex: 1 },
  roundFill: { borderRadius: FILL / 2 },
  ticked: { backgroundColor: THEME_OPTIONS.TRIM_COLOR },
});
