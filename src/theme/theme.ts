const ACCENT_COLOR = '#5a4281';
const FONT_COLOR = '#4a4a4a';

export const THEME_OPTIONS = {
  MAIN_COLOR: '#37597F',
  APP_BG: '#ffffff',
  BG_COLOR: '#ece6de',
  SECONDARY_COLOR: '#165B75',
  ACCENT_COLOR,
  // The accent lightened 13 % and desaturated 19 %, written out so no colour library ships
  // (theme.test.ts keeps it so).
  ACCENT_LIGHTER: '#67518B',
  // Darkened from #5aabe1 (2.5:1 on white) to the nearest shade that reads as text.
  TRIM_COLOR: '#227cb9',
  FONT_COLOR,
  FONT_LIGHTER: '#5A5A5A', // the font colour lightened 21 %
} as const;

/** Colours that are not part of the brand table but are fixed by the interface. */
export const SIGNAL_COLORS = {
  WHITE: '#ffffff',
  BLACK: '#000000',
  // Each colour below marked "was" is the nearest shade of the original that meets WCAG AA
  // contrast where the app draws with it (text 4.5:1, icons that carry meaning 3:1).
  ERROR: '#ed002f', // was hsl(348, 100%, 61%): white text on it
  INFO: 'hsl(204, 86%, 53%)',
  SUCCESS: '#17873e', // was hsl(141, 71%, 48%): text and tick on white
  WARNING: 'hsl(48, 100%, 67%)',
  WARNING_ICON: 'rgba(0,0,0,.7)',
  MESSAGE_BODY: '#dbdbdb',
  LOGO_DARK: '#585858',
  LOGO_WHITE: '#fff',
  TRACK: 'rgba(0,0,0,0.2)',
  BACKDROP: 'rgba(0,0,0,0.5)',
  DISABLED: '#9e9e9e',
  SECONDARY_BG: '#eeeeee',
  INPUT_ERROR: '#ed0023', // was #ff6b81: error text under a field
  SECONDARY_BORDER: '#cccccc',
  TABLE_RULE: '#e0e0e0',
  TAB_BAR: '#d1d1d1',
  BADGE: '#ed0000', // was #ff0000: white count on it
  LIGHT_GREY: '#757575', // was #b0b0b0: version and hint text
  DEBUG_RED: '#ff0000',
  CLOSED_BAND: '#767676', // was #808080: white text on a closed case's band
  TAB_INACTIVE: '#666666',
  SHADOW: 'rgba(0,0,0,0.2)',
  NOTICE_BAND: '#e0e0e0',
} as const;

/** The colours of the HTML pages the app writes itself (content and release notes). */
export const PAGE_COLORS = {
  TEXT: '#212121',
  // The release notes' headings: new features, fixes, and other changes.
  HEADING_1: '#2e7d32',
  HEADING_2: '#c62828',
  HEADING_3: '#8a6d00',
} as const;
