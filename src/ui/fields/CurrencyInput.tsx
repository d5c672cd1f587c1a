import { useEffect, useRef, useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { DOLLARS, formatCurrency, type CurrencyOptions } from './currency';

export interface CurrencyInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText'
> {
  /** The starting amount in its smallest unit, as digits ("12050" for $120.50). */
  defaultValue?: string | number;
  options?: CurrencyOptions;
  /** Reported after every change, and once right after the input is first shown. */
  onChangeText?: (masked: string, raw: string) => void;
  innerRef?: Ref<TextInput>;
}

/**
 * An amount typed as digits from the right, the way a till takes it: 1, 2, 5 shows $1.25. The
 * library's number mask keeps leading zeros and shows no decimals until enough digits are typed,
 * so this input formats on its own.
 */
export function CurrencyInput({
  defaultValue,
  options = DOLLARS,
  onChangeText,
  innerRef,
  ...rest
}: CurrencyInputProps) {
  const [first] = useState(() => formatCurrency(String(defaultValue ?? ''), options));
  const [shown, setShown] = useState(first.masked);
  const report = useRef(onChangeText);
  useEffect(() => {
    report.current = onChangeText;
  });
  useEffect(() => {
    report.current?.(first.masked, first.raw);
  }, [first]);

  const change = (text: string) => {
    const next = formatCurrency(text, options);
    setShown(next.masked);
    onChangeText?.(next.masked, next.raw);
  };
  return (
    <TextInput
      keyboardType="number-pad"
      {...rest}
      ref={innerRef}
      value={shown}
      onChangeText={change}
    />
  );
}
