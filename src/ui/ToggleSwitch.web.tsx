import { Pressable, StyleSheet, View } from 'react-native';

import { SIGNAL_COLORS } from '../theme/theme';

import type { ToggleSwitchProps } from './toggleSwitchProps';
import { MIN_TOUCH_TARGET } from './touchableProps';

export type { ToggleSwitchProps } from './toggleSwitchProps';

/**
 * The browser's switch from react-native-web cannot be given a fingertip-sized target without
 * drawing its track as tall: this one keeps the track's look inside a 48 by 48 target.
 */
export function ToggleSwitch({
  value,
  onValueChange,
  thumbColor,
  trackColor,
  accessibilityLabel,
  accessibilityHint,
  style,
}: ToggleSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={() => onValueChange(!value)}
      style={[styles.target, style]}
    >
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]}>
        <View
          style={[
            styles.thumb,
            value && styles.thumbOn,
            { backgroundColor: value ? thumbColor : SIGNAL_COLORS.WHITE },
          ]}
        />
      </View>
    </Pressable>
  );
}

const TRACK_HEIGHT = 14;
const THUMB = 20;

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: 2 * THUMB,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
    // Kept in forced colours, where the fill is dropped.
    borderWidth: 1,
    borderColor: SIGNAL_COLORS.TRACK,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: SIGNAL_COLORS.TRACK,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
