import { Switch } from 'react-native';

import type { ToggleSwitchProps } from './toggleSwitchProps';

export type { ToggleSwitchProps } from './toggleSwitchProps';

/** The system's switch, announced with its role and state (the web draws its own, beside). */
export function ToggleSwitch({ value, ...rest }: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      accessible
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      {...rest}
    />
  );
}
