/*
 * Draws an amount as currency text in the body font, with the caller's style last so that it wins.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { currencyText } from '../../money/format';
import { FontStyles } from '../../ui/styles';

export interface CurrencyLabelProps {
  value: number;
  style?: StyleProp<TextStyle>;
}

export function CurrencyLabel({ value, style }: CurrencyLabelProps) {
  return <Text style={[FontStyles.body, style]}>{currencyText(value)}</Text>;
}
