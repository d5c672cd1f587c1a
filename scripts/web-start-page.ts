/**
 * Writes public/index.html, the page the web export is loaded from, with the start screen drawn
 * in it (src/app/webStartPage.ts). A Jest test fails when the committed page is out of date.
 *
 *   node --import tsx scripts/web-start-page.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webStartPage } from '../src/app/webStartPage';

const out = path.join(process.cwd(), 'public', 'index.html');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, webStartPage());
console.log(`wrote ${path.relative(process.cwd(), out)}`);
