import Color from 'color';

const ACCENT_COLOR = '#5a4281';
const FONT_COLOR = '#4a4a4a';

export const THEME_OPTIONS = {
  MAIN_COLOR: '#37597F',
  APP_BG: '#ffffff',
  BG_COLOR: '#ece6de',
  SECONDARY_COLOR: '#165B75',
  ACCENT_COLOR,
  ACCENT_LIGHTER: Color(ACCENT_COLOR).lighten(0.13).desaturate(0.19).hex(),
  TRIM_COLOR: '#5aabe1',
  FONT_COLOR,
  FONT_LIGHTER: Color(FONT_COLOR).lighten(0.21).hex(),
} as const;

/** Colours that are not part of the brand table but are fixed by the interface. */
export const SIGNAL_COLORS = {
  WHITE: '#ffffff',
  BLACK: '#000000',
  ERROR: 'hsl(348, 100%, 61%)',
  INFO: 'hsl(204, 86%, 53%)',
  SUCCESS: 'hsl(141, 71%, 48%)',
  WARNING: 'hsl(48, 100%, 67%)',
  WARNING_ICON: 'rgba(0,0,0,.7)',
  MESSAGE_BODY: '#dbdbdb',
  LOGO_DARK: '#585858',
  LOGO_WHITE: '#fff',
  TRACK: 'rgba(0,0,0,0.2)',
  BACKDROP: 'rgba(0,0,0,0.5)',
  DISABLED: '#9e9e9e',
  SECONDARY_BG: '#eeeeee',
  INPUT_ERROR: '#ff6b81',
  SECONDARY_BORDER: '#cccccc',
  TABLE_RULE: '#e0e0e0',
  TAB_BAR: '#d1d1d1',
  BADGE: '#ff0000',
  LIGHT_GREY: '#b0b0b0',
  DEBUG_RED: '#ff0000',
  CLOSED_BAND: '#808080',
  TAB_INACTIVE: '#666666',
  SHADOW: 'rgba(0,0,0,0.2)',
} as const;
