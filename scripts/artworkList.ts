import { createHash } from 'node:crypto';
import path from 'node:path';

import { SIGNAL_COLORS } from '../src/theme/theme';
import { LOGO_MAX_WIDTH, logoMarkup, logoSize } from '../src/ui/logoDrawing';
import { WORDMARK_HEIGHT, WORDMARK_WIDTH, wordmarkMarkup } from '../src/ui/wordmarkDrawing';

export const ARTWORK_DIR = path.resolve(__dirname, '../assets/artwork');
/** The densities the phone chooses among: its own, or the nearest above it. */
export const DENSITIES = [1, 2, 3];

// The logo is drawn at its widest on screen; the phone tints it, so one colour serves both.
const widest = logoSize(LOGO_MAX_WIDTH);
const LOGO_DRAWN_WIDTH = widest.width;
const LOGO_DRAWN_HEIGHT = Math.ceil(widest.height);

export const ARTWORK = [
  {
    name: 'logo',
    width: LOGO_DRAWN_WIDTH,
    height: LOGO_DRAWN_HEIGHT,
    markup: () =>
      logoMarkup(
        SIGNAL_COLORS.LOGO_DARK,
        `width="${LOGO_DRAWN_WIDTH}" height="${LOGO_DRAWN_HEIGHT}" preserveAspectRatio="xMidYMid meet"`,
      ),
  },
  {
    name: 'processor-wordmark',
    width: WORDMARK_WIDTH,
    height: WORDMARK_HEIGHT,
    markup: wordmarkMarkup,
  },
];

export const imageFile = (name: string, density: number) =>
  density === 1 ? `${name}.png` : `${name}@${density}x.png`;

/** What each image was made from: its size and a digest of its markup. */
export const drawingsRecord = () =>
  Object.fromEntries(
    ARTWORK.map((art) => [
      art.name,
      {
        width: art.width,
        height: art.height,
        markup: createHash('sha256').update(art.markup()).digest('hex'),
      },
    ]),
  );
