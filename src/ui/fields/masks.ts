import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/** A custom mask as forms write it: each "9" takes one digit, any other character is laid in. */
export type MaskPattern = string;

export const PHONE_MASK: MaskPattern = '999-999-9999';

const DIGIT = /\d/;

/** The masked input's own form of a mask pattern. */
export function toMaskArray(pattern: MaskPattern): MaskArray {
  return Array.from(pattern, (char) => (char === '9' ? DIGIT : char));
}

export interface MaskedText {
  /** As shown, with the mask's characters. */
  masked: string;
  /** The typed characters alone. */
  unmasked: string;
}

/**
 * Lays `text` into the mask, as the masked input shows it. An empty mask leaves the text as it is,
 * so a field whose mask is not known yet still shows what was typed.
 */
export function applyMask(text: string, mask: MaskPattern | MaskArray): MaskedText {
  const array = typeof mask === 'string' ? toMaskArray(mask) : mask;
  if (array.length === 0) return { masked: text, unmasked: text };
  const { masked, unmasked } = formatWithMask({ text, mask: array });
  return { masked, unmasked };
}
