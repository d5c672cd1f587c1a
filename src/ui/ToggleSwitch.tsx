import { Platform, Switch, type StyleProp, type ViewStyle } from 'react-native';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  thumbColor: string;
  trackColor: { false: string; true: string };
  accessibilityLabel: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

/** A switch that looks and is announced alike on the phone and on web. */
export function ToggleSwitch({ value, thumbColor, ...rest }: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      thumbColor={thumbColor}
      // The web switch draws its own colour for the "on" knob unless told otherwise.
      {...{ activeThumbColor: thumbColor }}
      // On web the switch draws its own control with role and state; a second one on its
      // wrapper would be announced twice.
      {...(Platform.OS === 'web'
        ? {}
        : {
            accessible: true,
            accessibilityRole: 'switch' as const,
            accessibilityState: { checked: value },
          })}
      {...rest}
    />
  );
}
