/**
 * Draws the app's vector artwork (the logo, the card processor's wordmark) as PNG images in the
 * screen densities the phone picks from (name.png, name@2x.png, name@3x.png in assets/artwork/),
 * and records the drawing each was made from in assets/artwork/drawings.json. The phone shows the
 * images, so the vector library stays out of its bundle; the web build draws the vectors. A Jest
 * test fails when a drawing changed and its images were not made again.
 *
 *   npm run artwork
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTWORK, ARTWORK_DIR, DENSITIES, drawingsRecord, imageFile } from './artworkList';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./chromium.cjs') as { findChromium: () => string | undefined };

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath });
  try {
    for (const art of ARTWORK) {
      for (const density of DENSITIES) {
        const page = await browser.newPage({
          viewport: { width: art.width, height: art.height },
          deviceScaleFactor: density,
        });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${art.markup()}</body></html>`,
        );
        const file = path.join(ARTWORK_DIR, imageFile(art.name, density));
        await page.locator('svg').screenshot({ path: file, omitBackground: true });
        await page.close();
        console.log(`wrote ${path.relative(process.cwd(), file)}`);
      }
    }
  } finally {
    await browser.close();
  }
  writeFileSync(
    path.join(ARTWORK_DIR, 'drawings.json'),
    `${JSON.stringify(drawingsRecord(), null, 2)}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
