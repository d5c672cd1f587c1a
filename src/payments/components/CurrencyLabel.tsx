import { Text, type StyleProp, type TextStyle } from 'react-native';

import { formatMoney } from '../../money/money';
import { FontStyles } from '../../ui/styles';

/**
 * Dollars as US English text: "$1,234.50", "-$0.30". The money formatter does the rounding (an
 * exact half of the double goes away from zero, so 2.675, held just below the half, gives $2.67);
 * the sign goes in front of the dollar sign.
 */
export function currencyText(amount: number): string {
  const digits = formatMoney(amount);
  return digits.startsWith('-') ? `-$${digits.slice(1)}` : `$${digits}`;
}

export interface CurrencyLabelProps {
  value: number;
  style?: StyleProp<TextStyle>;
}

export function CurrencyLabel({ value, style }: CurrencyLabelProps) {
  return <Text style={[FontStyles.body, style]}>{currencyText(value)}</Text>;
}
