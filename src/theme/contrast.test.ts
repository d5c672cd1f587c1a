/*
 * Guards the palette's legibility: each row names a pair of colours drawn on each other and the
 * least contrast allowed. The colours come from the theme itself, so changing one there retests
 * the pairs listed for it. A new pairing in the interface is not noticed until it gets a row.
 */
import Color from 'color';

import { SIGNAL_COLORS, THEME_OPTIONS } from './theme';

const { MAIN_COLOR, APP_BG, FONT_COLOR, FONT_LIGHTER, TRIM_COLOR } = THEME_OPTIONS;
const {
  WHITE,
  TAB_BAR,
  TAB_INACTIVE,
  SECONDARY_BG,
  MESSAGE_BODY,
  ERROR,
  BADGE,
  CLOSED_BAND,
  SUCCESS,
  INPUT_ERROR,
  LIGHT_GREY,
} = SIGNAL_COLORS;

// WCAG 2.1 AA: body text 4.5:1; icons that carry meaning and the edges of controls 3:1.
const TEXT = 4.5;
const GRAPHIC = 3;

/** The WCAG contrast ratio of two opaque colours. */
const contrast = (front: string, back: string) => Color(front).contrast(Color(back));

describe('colours the app draws on each other meet WCAG AA contrast', () => {
  // Columns are the use, the front colour, the back colour and the least ratio. SUCCESS on APP_BG
  // appears twice because it serves as text and as a tick, each with its own limit.
  it.each<[string, string, string, number]>([
    ['body text on the page', FONT_COLOR, APP_BG, TEXT],
    ['body text in a message box', FONT_COLOR, MESSAGE_BODY, TEXT],
    ['labels, links and headings on the page', MAIN_COLOR, APP_BG, TEXT],
    ['secondary button text', MAIN_COLOR, SECONDARY_BG, TEXT],
    ['primary button, title bar and case band text', WHITE, MAIN_COLOR, TEXT],
    ["a closed case's band text", WHITE, CLOSED_BAND, TEXT],
    ['the network banner', WHITE, ERROR, TEXT],
    ['a tile badge count', WHITE, BADGE, TEXT],
    ['trim text', TRIM_COLOR, APP_BG, TEXT],
    ['table heads and setting values', FONT_LIGHTER, APP_BG, TEXT],
    ['version and hint text', LIGHT_GREY, APP_BG, TEXT],
    ['the message under a field', INPUT_ERROR, APP_BG, TEXT],
    ['verified text', SUCCESS, APP_BG, TEXT],
    ['the selected bottom tab', MAIN_COLOR, TAB_BAR, TEXT],
    ['the other bottom tabs', FONT_COLOR, TAB_BAR, TEXT],
    ['the selected top tab', MAIN_COLOR, WHITE, TEXT],
    ['the other top tabs', TAB_INACTIVE, WHITE, TEXT],
    ['a box outline', FONT_COLOR, APP_BG, GRAPHIC],
    ["a ticked box's fill", TRIM_COLOR, APP_BG, GRAPHIC],
    ['the verified tick', SUCCESS, APP_BG, GRAPHIC],
  ])('%s: %s on %s reaches %p:1', (_, front, back, least) => {
    // The ratio is not rounded first, so 4.49 fails a limit of 4.5. CLOSED_BAND under white is
    // close to the edge at about 4.54.
    expect(contrast(front, back)).toBeGreaterThanOrEqual(least);
  });
});
