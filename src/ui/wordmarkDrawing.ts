/*
 * Holds the wordmark's shapes as numbers and colours, and writes them out as an SVG string. The
 * card covers x 2 to 58 and y 6 to 43; the name starts at 70, leaving a gap of 12.
 * `wordmarkMarkup` takes its measures and colours from `WORDMARK`, so a change there reaches the
 * markup and the exported sizes alike.
 */
import { CREDIT_PROCESSOR_NAME } from '../state/processorName';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

/** The card processor's wordmark as plain data: a card outline crossed by an "M" stroke, then its name. */
export const WORDMARK = {
  width: 260,
  height: 49,
  card: { x: 2, y: 6, width: 56, height: 37, rx: 6, fill: THEME_OPTIONS.SECONDARY_COLOR },
  band: { x: 2, y: 14, width: 56, height: 6, fill: SIGNAL_COLORS.LOGO_DARK },
  stroke: { d: 'M10,37 L18,24 L26,33 L34,24 L42,37', width: 4, colour: SIGNAL_COLORS.WHITE },
  name: {
    x: 70,
    y: 36,
    size: 30,
    letterSpacing: 2,
    fill: THEME_OPTIONS.SECONDARY_COLOR,
    text: CREDIT_PROCESSOR_NAME.toUpperCase(),
  },
} as const;

export const WORDMARK_WIDTH = WORDMARK.width;
export const WORDMARK_HEIGHT = WORDMARK.height;

/** The wordmark as SVG markup, for the artwork's images. */
export function wordmarkMarkup(): string {
  // SVG paints in document order, so the card must come before the band and the stroke or it would
  // cover them. The `viewBox` matches the width and height, so the drawing is not scaled at its
  // natural size.
  const { width, height, card, band, stroke, name } = WORDMARK;
  return (
    `<svg viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<rect x="${card.x}" y="${card.y}" width="${card.width}" height="${card.height}" rx="${card.rx}" fill="${card.fill}"/>` +
    `<rect x="${band.x}" y="${band.y}" width="${band.width}" height="${band.height}" fill="${band.fill}"/>` +
    `<path d="${stroke.d}" stroke="${stroke.colour}" stroke-width="${stroke.width}" stroke-linejoin="round" stroke-linecap="round" fill="none"/>` +
    `<text x="${name.x}" y="${name.y}" font-size="${name.size}" font-family="sans-serif" font-weight="bold" letter-spacing="${name.letterSpacing}" fill="${name.fill}">${name.text}</text>` +
    `</svg>`
  );
}
