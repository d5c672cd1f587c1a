/*
 * Draws the wordmark from WORDMARK, which supplies the sizes, shapes, colours and text. The name
 * and image role sit on the Svg itself, so the drawing is announced as a single image.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { CREDIT_PROCESSOR_NAME } from '../state/constants';

import { WORDMARK } from './wordmarkDrawing';

export { WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmarkDrawing';

/** The card processor's wordmark, drawn as vectors where the page draws them. */
export function ProcessorWordmark() {
  const { width, height, card, band, stroke, name } = WORDMARK;
  // SVG paints in document order, so the band covers the card, and the stroke and name lie on top.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      accessibilityRole="image"
      accessibilityLabel={CREDIT_PROCESSOR_NAME}
    >
      <Rect {...card} />
      <Rect {...band} />
      <Path
        d={stroke.d}
        stroke={stroke.colour}
        strokeWidth={stroke.width}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
      <SvgText
        x={name.x}
        y={name.y}
        fontSize={name.size}
        fontFamily="sans-serif"
        fontWeight="bold"
        letterSpacing={name.letterSpacing}
        fill={name.fill}
      >
        {name.text}
      </SvgText>
    </Svg>
  );
}
