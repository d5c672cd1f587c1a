import { TouchableNativeFeedback } from 'react-native';

import { accessibilityOf, type TouchableProps } from './touchableProps';

export type { TouchableProps } from './touchableProps';

/** Android touch feedback: the system ripple drawn over the child view. */
export function Touchable(props: TouchableProps) {
  return (
    <TouchableNativeFeedback
      {...accessibilityOf(props)}
      onPress={props.onPress}
      background={TouchableNativeFeedback.SelectableBackground()}
      // Over a filled box (primary buttons) a background ripple would be hidden by the fill.
      useForeground={TouchableNativeFeedback.canUseNativeForeground()}
    >
      {props.children}
    </TouchableNativeFeedback>
  );
}
