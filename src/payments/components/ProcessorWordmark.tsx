/*
 * Draws the processor's logo from vector shapes and text, which a screen reader gets as one image
 * labelled with the processor's name. The exported size lets a neighbour align itself to the
 * drawing.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { CREDIT_PROCESSOR_NAME } from '../../state/constants';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';

/**
 * Both sizes repeat the viewBox, 260 by 49, so one drawing unit is one layout unit. Change them
 * together with it, or the shapes are scaled.
 */
export const WORDMARK_WIDTH = 260;
export const WORDMARK_HEIGHT = 49;

/** The card processor's wordmark: a card outline crossed by an "M" stroke, then its name. */
export function ProcessorWordmark() {
  return (
    <Svg
      width={WORDMARK_WIDTH}
      height={WORDMARK_HEIGHT}
      viewBox="0 0 260 49"
      accessibilityRole="image"
      accessibilityLabel={CREDIT_PROCESSOR_NAME}
    >
      <Rect x={2} y={6} width={56} height={37} rx={6} fill={THEME_OPTIONS.SECONDARY_COLOR} />
      <Rect x={2} y={14} width={56} height={6} fill={SIGNAL_COLORS.LOGO_DARK} />
      <Path
        d="M10,37 L18,24 L26,33 L34,24 L42,37"
        stroke={SIGNAL_COLORS.WHITE}
        strokeWidth={4}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
      <SvgText
        x={70}
        y={36}
        fontSize={30}
        fontFamily="sans-serif"
        fontWeight="bold"
        letterSpacing={2}
        fill={THEME_OPTIONS.SECONDARY_COLOR}
      >
        {CREDIT_PROCESSOR_NAME.toUpperCase()}
      </SvgText>
    </Svg>
  );
}
