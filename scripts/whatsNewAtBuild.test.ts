/*
 * Checks the build-time conversion of the notes at two levels. The real notes module is imported
 * with its constants already filled in by the transform, and small modules written as strings are
 * put through the plugin and evaluated to read their exports. The plain conversion and hash
 * functions are called directly as well, so both routes can be held to the same results.
 */
import { transformSync } from '@babel/core';

import {
  whatsNewContent,
  whatsNewContentHash,
  whatsNewFallback,
  whatsNewHtml,
} from '../src/texts/whatsNewContent';

const { releaseNotesHtml, whatsNewHash, whatsNewAtBuildPlugin } =
  require('./whatsNewAtBuild.cjs') as {
    releaseNotesHtml: (markdown: string, fallback: string) => string;
    whatsNewHash: (text: string) => string;
    whatsNewAtBuildPlugin: () => object;
  };

/** The page the converter made in the app itself before the conversion moved into the build. */
const NOTES_AS_SHIPPED =
  '<h1>Framework Update</h1>\n<ul>\n<li>The app has been updated with the latest underlying version</li>\n</ul>\n' +
  '<h2>Better error notifications</h2>\n<ul>\n<li>Error messages when logging in have been updated. ' +
  'The result should now properly state if there was an issue connecting.</li>\n</ul>';

/**
 * The plugin decides by file name alone and the source is passed as text, so nothing is read from
 * this path.
 */
const NOTES_FILE = '/app/src/texts/whatsNewContent.ts';

/** Runs the plugin alone on a source text and returns the module's exports. */
function transformed(source: string, filename = NOTES_FILE): Record<string, unknown> {
  // Both config lookups are off so that the project's own Babel setup can't add to the two plugins
  // listed.
  const output = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [whatsNewAtBuildPlugin, '@babel/plugin-transform-modules-commonjs'],
  });
  const exports: Record<string, unknown> = {};
  // The CommonJS output assigns to a variable called exports; the parameter of that name supplies
  // the object that collects the values.
  new Function('exports', output?.code ?? '')(exports);
  return exports;
}

const BUILT = "export const whatsNewHtml = '';\nexport const whatsNewContentHash = '';";
/**
 * JSON.stringify turns line breaks and quotes into escapes, so any notes become one string
 * literal, which the plugin requires.
 */
const notesModule = (notes: string, built = BUILT, fallback = whatsNewFallback) =>
  `export const whatsNewContent = ${JSON.stringify(notes)};\n` +
  `export const whatsNewFallback = ${JSON.stringify(fallback)};\n${built}\n`;

describe("What's New made while the app is built", () => {
  it('gives the app the same HTML the shipped converter made, and the hash of its notes', () => {
    // Compares with fixed HTML, so new notes in the real file need a new expected page here.
    expect(whatsNewHtml).toBe(NOTES_AS_SHIPPED);
    expect(whatsNewHtml).toBe(releaseNotesHtml(whatsNewContent, whatsNewFallback));
    expect(whatsNewContentHash).toBe(whatsNewHash(whatsNewContent));
  });

  it('hashes the text as 32 lower-case hex digits of its bytes', () => {
    expect(whatsNewHash('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // A character above 255 keeps only its low byte: "\u0161" hashes like "a" (0x61).
    expect(whatsNewHash('\u0161')).toBe(whatsNewHash('a'));
    // Through the plugin the digest is the same, which shows that the notes are hashed and not
    // their HTML.
    expect(transformed(notesModule('abc')).whatsNewContentHash).toBe(
      '900150983cd24fb0d6963f7d28e17f72',
    );
  });

  it.each([
    ['no notes', '', '<h2>All quiet</h2>\n<p>Nothing to report</p>'],
    ['headings without a space', '#One\n###Three', '<h1>One</h1>\n<h3>Three</h3>'],
    ['a list', '- a\n- b', '<ul>\n<li>a</li>\n<li>b</li>\n</ul>'],
  ])('converts %s', (_case, notes, html) => {
    expect(releaseNotesHtml(notes, whatsNewFallback)).toBe(html);
    expect(transformed(notesModule(notes)).whatsNewHtml).toBe(html);
  });

  it('leaves every other file alone', () => {
    // The second name comes close, but the pattern allows only a two-letter part before .ts, and
    // "test" has four.
    for (const file of ['/app/src/texts/en.ts', '/app/src/texts/whatsNewContent.test.ts']) {
      expect(transformed(notesModule('#One'), file).whatsNewHtml).toBe('');
    }
  });

  it("converts a translation's notes, and its own fallback when it has none", () => {
    const SPANISH_FILE = '/app/src/texts/whatsNewContent.es.ts';
    // No hash is declared here: the plugin fills it in only where it exists, while the HTML
    // constant is required.
    const built = "export const whatsNewHtml = '';";
    const spanish = (notes: string) => notesModule(notes, built, '##Sin novedades');
    expect(transformed(spanish('#Uno'), SPANISH_FILE).whatsNewHtml).toBe('<h1>Uno</h1>');
    expect(transformed(spanish(''), SPANISH_FILE).whatsNewHtml).toBe('<h2>Sin novedades</h2>');
  });

  it.each([
    ['the HTML is not declared', notesModule('#One', "export const whatsNewContentHash = '';")],
    [
      'the fallback is not declared',
      "export const whatsNewContent = '#One';\nexport const whatsNewHtml = '';",
    ],
    [
      'the notes are not a literal',
      "const x = 'a';\nexport const whatsNewContent = x;\nexport const whatsNewHtml = '';",
    ],
  ])('fails the build when %s', (_case, source) => {
    // All three cases reach the same error. In the last one the initialiser is the identifier x,
    // which the plugin doesn't follow to its value.
    expect(() => transformed(source)).toThrow(/declares whatsNewContent/);
  });
});
