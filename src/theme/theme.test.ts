import Color from 'color';

import { THEME_OPTIONS } from './theme';

// The shades are written out in the theme so the app ships no colour library; they stay the
// ones the brand's rule makes from their base colours.
describe('derived theme shades', () => {
  it.each([
    ['ACCENT_LIGHTER', Color(THEME_OPTIONS.ACCENT_COLOR).lighten(0.13).desaturate(0.19).hex()],
    ['FONT_LIGHTER', Color(THEME_OPTIONS.FONT_COLOR).lighten(0.21).hex()],
  ] as const)('%s is its base colour shaded', (name, shade) => {
    expect(THEME_OPTIONS[name]).toBe(shade);
  });
});
