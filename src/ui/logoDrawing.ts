/** The agency's logo as plain path data, shared by the drawn logo and the web page's start screen. */

/** What both the drawn and the pictured logo take. */
export interface LogoProps {
  /** For use on the theme colour. */
  white?: boolean;
}

export const LOGO_WIDTH = 732;
export const LOGO_HEIGHT = 335.8;
export const LOGO_MAX_WIDTH = 400;
export const LOGO_MARGIN = 30;

// A shield holding a parent and a child hand in hand, with a heart between them.
export const EMBLEM = [
  'M130,12 C170,30 210,36 248,36 V150 C248,240 195,295 130,324 C65,295 12,240 12,150 V36 C50,36 90,30 130,12 Z ' +
    'M130,30 C166,46 200,52 234,52 V150 C234,230 188,280 130,308 C72,280 26,230 26,150 V52 C60,52 94,46 130,30 Z',
  'M86,100 A19,19 0 1,0 124,100 A19,19 0 1,0 86,100 Z',
  'M82,128 H128 C136,128 142,134 142,142 V205 H130 L128,262 H111 L108,212 H102 L99,262 H82 L80,205 H68 V142 C68,134 74,128 82,128 Z',
  'M154,160 A14,14 0 1,0 182,160 A14,14 0 1,0 154,160 Z',
  'M156,180 H180 C186,180 190,184 190,190 V225 H182 L181,262 H171 L170,235 H166 L165,262 H155 L154,225 H146 V190 C146,184 150,180 156,180 Z',
  'M140,194 H148 V202 H140 Z',
  'M165,132 C150,120 146,112 146,106 C146,100 150,96 155,96 C160,96 163,99 165,103 C167,99 170,96 175,96 C180,96 184,100 184,106 C184,112 180,120 165,132 Z',
  'M282,236 H722 V244 H282 Z',
];

// Block capitals, 100 high, each drawn from its own origin.
const A = 'M0,100 L16,0 H36 L52,100 H38 L33.52,72 H18.48 L14,100 Z M26,25 L31.28,58 H20.72 Z';
const L = 'M0,0 H14 V86 H48 V100 H0 Z';
const D =
  'M0,0 H24 C42,0 52,20 52,50 C52,80 42,100 24,100 H0 Z ' +
  'M14,14 H23 C33,14 38,28 38,50 C38,72 33,86 23,86 H14 Z';
const E = 'M0,0 H48 V14 H14 V43 H42 V57 H14 V86 H48 V100 H0 Z';
const R =
  'M0,0 H28 C44,0 52,10 52,28 C52,42 45,52 34,55 L52,100 H37 L20,57 H14 V100 H0 Z ' +
  'M14,14 H27 C34,14 38,19 38,28 C38,37 34,43 27,43 H14 Z';

export const WORD: [number, string][] = [
  [0, A],
  [66, L],
  [128, D],
  [194, E],
  [256, R],
  [322, R],
  [388, A],
];

/** Where the word's letters start, in the drawing's units. */
export const WORD_ORIGIN = { x: 282, y: 118 };

/** The logo's size on screen: the window's width less a margin, at most its widest, in proportion. */
export function logoSize(windowWidth: number) {
  const width = Math.min(windowWidth, LOGO_MAX_WIDTH) - LOGO_MARGIN;
  return { width, height: (width * LOGO_HEIGHT) / LOGO_WIDTH };
}

/** The logo as SVG markup in one colour: for pages written as HTML and for the artwork's images. */
export function logoMarkup(fill: string, attributes = ''): string {
  const emblem = EMBLEM.map((d) => `<path d="${d}"/>`).join('');
  const word = WORD.map(([x, d]) => `<path transform="translate(${x} 0)" d="${d}"/>`).join('');
  return (
    `<svg viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}"${attributes ? ` ${attributes}` : ''}>` +
    `<g fill="${fill}" fill-rule="evenodd">${emblem}` +
    `<g transform="translate(${WORD_ORIGIN.x} ${WORD_ORIGIN.y})">${word}</g></g></svg>`
  );
}
