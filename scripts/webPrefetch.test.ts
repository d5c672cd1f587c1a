/*
 * Tests the step on the page's text first, with short strings, and then the step on disk, which
 * finds the chunks in an export folder and rewrites its page in place.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addPrefetch, withPrefetch } from './webPrefetch';

describe('prefetch hints in the web page', () => {
  it('go just before the head ends, one a chunk', () => {
    expect(withPrefetch('<head><title>x</title></head><body></body>', ['/a.js', '/b.js'])).toBe(
      '<head><title>x</title><link rel="prefetch" as="script" href="/a.js" />' +
        '<link rel="prefetch" as="script" href="/b.js" /></head><body></body>',
    );
  });

  it('leave a page without chunks to hint as it was, and refuse one without a head', () => {
    // Without chunks the page is returned before the head is looked for, so only the second call
    // throws.
    expect(withPrefetch('<body></body>', [])).toBe('<body></body>');
    expect(() => withPrefetch('<body></body>', ['/a.js'])).toThrow('no </head>');
  });

  it('name only the signed-in chunk of an export, not the first bundle or the other chunks', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'prefetch-'));
    try {
      const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      // Each extra file fails one filter: index-1.js and es-3.js lack the signedInAreas- prefix,
      // and the .map file doesn't end in .js.
      for (const file of ['index-1.js', 'signedInAreas-2.js', 'signedInAreas-2.js.map', 'es-3.js'])
        writeFileSync(path.join(scripts, file), '');
      writeFileSync(path.join(dir, 'index.html'), '<head></head>');
      addPrefetch(dir);
      expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
        '<head><link rel="prefetch" as="script" href="/_expo/static/js/web/signedInAreas-2.js" /></head>',
      );
    } finally {
      // Runs after a failed expectation too, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
