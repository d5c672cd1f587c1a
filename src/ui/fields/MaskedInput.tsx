import { useEffect, useRef, useState, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';

import { applyMask, toMaskArray, type MaskPattern } from './masks';

export interface MaskedInputProps extends Omit<TextInputProps, 'onChangeText' | 'defaultValue'> {
  /** "999-999-9999" or the array form; empty: no mask. */
  mask: MaskPattern | MaskArray;
  /** Reported after every change, and once right after the input is first shown. */
  onChangeText?: (masked: string, unmasked: string) => void;
  innerRef?: Ref<TextInput>;
}

/**
 * A text input that lays typed digits into a mask. Unlike the library's input it also reports its
 * starting text: screens take the field's first value from that report.
 */
export function MaskedInput({ mask, value, onChangeText, innerRef, ...rest }: MaskedInputProps) {
  const array = typeof mask === 'string' ? toMaskArray(mask) : mask;
  const [first] = useState(() => applyMask(value ?? '', array));
  const report = useRef(onChangeText);
  useEffect(() => {
    report.current = onChangeText;
  });
  useEffect(() => {
    report.current?.(first.masked, first.unmasked);
  }, [first]);

  return (
    <MaskInput
      {...rest}
      ref={innerRef}
      value={value}
      mask={array.length ? array : undefined}
      onChangeText={(masked, unmasked) => onChangeText?.(masked, unmasked)}
    />
  );
}
