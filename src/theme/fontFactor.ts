import { PixelRatio } from 'react-native';

import { readFontFactorSetting } from './fontFactorSetting';

/**
 * One factor every text size in the app is multiplied by. On Android the system font scale
 * enlarges text by itself, so the factor stays 1 there; react-native-web always reports a scale
 * of 1, so on web the factor comes from a setting, which lets the layouts be checked at twice the
 * text size.
 */

export const MAX_FONT_FACTOR = 3;

/** The factor a setting asks for: a number from 1 to the maximum, else 1. */
export function parseFontFactor(setting: string | null | undefined): number {
  const factor = Number(setting);
  if (!setting || !Number.isFinite(factor)) return 1;
  return Math.min(Math.max(factor, 1), MAX_FONT_FACTOR);
}

/** A text size (or an icon drawn inside text) at a factor, in whole points. */
export const scaleFontSize = (size: number, factor: number) => Math.round(size * factor);

/** Read once: the styles are built from it when their modules load. */
export const FONT_FACTOR = parseFontFactor(readFontFactorSetting());

/** A text size at the app's factor. */
export const textSize = (size: number) => scaleFontSize(size, FONT_FACTOR);

/** Room (a width) that holds text, at a factor and at the system's font scale. */
export const scaleRoom = (points: number, factor: number, fontScale: number) =>
  Math.round(points * factor * fontScale);

/**
 * Room for text drawn now: the system scales the text itself (Android), the factor does on web.
 * Read when styles are built, like the sizes: a change of system scale shows on the next start.
 */
export const textRoom = (points: number) =>
  scaleRoom(points, FONT_FACTOR, PixelRatio.getFontScale());
