/**
 * Every glyph the app draws, by font. Only these ship: after changing a list, run
 * `node scripts/icon-glyphs.mjs` to rewrite glyphMaps.ts with their code points.
 */
export const ICON_NAMES = {
  /** Font Awesome 4. */
  FontAwesome: [
    'archive',
    'arrow-circle-o-right',
    'arrow-left',
    'arrow-right',
    'bookmark-o',
    'cc-amex',
    'cc-discover',
    'cc-mastercard',
    'cc-visa',
    'check',
    'check-circle',
    'clock-o',
    'close',
    'cog',
    'credit-card',
    'dollar',
    'exclamation',
    'gear',
    'hourglass-o',
    'info',
    'info-circle',
    'list',
    'lock',
    'map-marker',
    'mobile',
    'th-large',
    'times',
    'times-circle',
  ],
  /** Font Awesome 5, solid face only. */
  FontAwesome5: [
    'address-card',
    'chevron-right',
    'comment',
    'credit-card',
    'fingerprint',
    'globe',
    'hashtag',
    'hourglass',
    'info-circle',
    'list',
    'map-marker-alt',
    'mobile-alt',
    'money-check',
    'question-circle',
    'sign-out-alt',
    'user-alt',
  ],
  /** Material Design community icons. */
  MaterialCommunityIcons: ['information', 'progress-wrench', 'two-factor-authentication'],
} as const;

export type IconFamily = keyof typeof ICON_NAMES;
