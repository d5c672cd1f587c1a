/*
 * Compares the committed public/index.html, character for character, with what webStartPage()
 * returns, then checks that the returned page keeps the parts the bundler, React and screen
 * readers rely on. A change to that output fails the first test until the committed file is
 * written again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { webStartPage } from './webStartPage';

describe('the web page the app loads from', () => {
  it('is the one the start screen and logo make today (run scripts/web-start-page.ts)', () => {
    const committed = readFileSync(
      path.join(__dirname, '..', '..', 'public', 'index.html'),
      'utf8',
    );
    expect(committed).toBe(webStartPage());
  });

  it('keeps the placeholders the bundler fills and the root React draws into', () => {
    const page = webStartPage();
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    // The g flag makes match return every occurrence, so a second root element fails as surely as
    // a missing one.
    expect(page.match(/<div id="root">/g)).toHaveLength(1);
    // The bundler appends its script tags before this one.
    expect(page.match(/<\/body>/g)).toHaveLength(1);
  });

  it('names its logo and progress bar for a screen reader', () => {
    const page = webStartPage();
    expect(page).toMatch(/<svg[^>]*role="img"[^>]*aria-label="Alderra"/);
    expect(page).toMatch(/role="progressbar" aria-label="Starting\.\.\."/);
  });
});
