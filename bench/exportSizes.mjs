// Sizes of an `expo export`: shared by bench/bundle.ts (which builds its own exports) and by
// scripts/check-budgets.mjs (which reads the ones `npm test` has just built). Plain JavaScript, so
// that the budget check runs with nothing but Node.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** zlib's default level, the one `gzip` and most web servers use. */
export const GZIP_LEVEL = 6;

const WEB_JS = ['_expo', 'static', 'js', 'web'];
const ANDROID_JS = ['_expo', 'static', 'js', 'android'];

// A build with source maps ends with these two comments; without them the code is the same.
const TRAILING_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * The code of a bundle as it ships without source maps.
 * @param {string} file
 */
export function shippedCode(file) {
  return readFileSync(file, 'utf8').replace(TRAILING_COMMENTS, '');
}

/**
 * Raw and gzip bytes of one file's code.
 * @param {string} file
 * @param {string} [code]
 */
export function fileSize(file, code = shippedCode(file)) {
  const bytes = Buffer.from(code, 'utf8');
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: GZIP_LEVEL }).length };
}

/**
 * The scripts index.html loads itself: the first bundle (with async imports, the rest of the app
 * comes in chunks later).
 * @param {string} dir a web export
 */
export function firstLoadScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources
    .filter((src) => src.endsWith('.js'))
    .map((src) => join(dir, src.replace(/^\//, '')));
}

/**
 * Every JavaScript file of a web export: the first bundle and all async chunks.
 * @param {string} dir
 */
export function allWebScripts(dir) {
  const folder = join(dir, ...WEB_JS);
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/** A glyph's code point: the private-use areas the icon fonts put their glyphs in. */
const isGlyphCodePoint = (/** @type {number} */ value) =>
  (value >= 0xe000 && value <= 0xf8ff) || (value >= 0xf0000 && value <= 0x10fffd);

// A `name: codepoint` pair as minified code or JSON writes it: a quoted or bare key, a decimal value.
const PAIR =
  /(?:"(?:[^"\\\n]|\\.){1,80}"|'(?:[^'\\\n]|\\.){1,80}'|[A-Za-z_$][\w$]*|\d+)\s*:\s*(\d+)(?=\s*[,}])/g;

/**
 * Counts the glyph table entries in code: runs of at least two consecutive `name: codepoint`
 * pairs in one object, each value in a private-use area. A lone pair (say a 60-second time-out
 * in an options object) is not counted unless it is the whole object.
 * @param {string} code
 */
export function countGlyphEntries(code) {
  let total = 0;
  let run = 0;
  let runStart = -1;
  let lastEnd = -1;
  const close = (/** @type {number} */ end) => {
    const whole =
      run === 1 && /\{\s*$/.test(code.slice(0, runStart)) && /^\s*\}/.test(code.slice(end));
    if (run >= 2 || whole) total += run;
    run = 0;
  };
  for (const match of code.matchAll(PAIR)) {
    const start = match.index ?? 0;
    const next = run > 0 && /^\s*,\s*$/.test(code.slice(lastEnd, start));
    if (run > 0 && !next) close(lastEnd);
    if (isGlyphCodePoint(Number(match[1]))) {
      if (run === 0) runStart = start;
      run += 1;
    } else if (run > 0) close(lastEnd);
    lastEnd = start + match[0].length;
  }
  if (run > 0) close(lastEnd);
  return total;
}

/**
 * The web figures of an export: the first bundle, all chunks, and the glyph entries they ship.
 * @param {string} dir
 */
export function measureWeb(dir) {
  const first = firstLoadScripts(dir);
  const all = allWebScripts(dir);
  const sizes = new Map(all.map((file) => [file, fileSize(file)]));
  const sum = (/** @type {string[]} */ files, /** @type {'raw' | 'gzip'} */ key) =>
    files.reduce((total, file) => total + (sizes.get(file) ?? fileSize(file))[key], 0);
  return {
    firstBundle: { raw: sum(first, 'raw'), gzip: sum(first, 'gzip'), files: first.length },
    total: { raw: sum(all, 'raw'), gzip: sum(all, 'gzip'), files: all.length },
    glyphEntries: all.reduce((count, file) => count + countGlyphEntries(shippedCode(file)), 0),
  };
}

/**
 * The Android bundle: Hermes bytecode (`.hbc`), or plain JavaScript when Hermes is off.
 * @param {string} dir
 */
export function measureAndroid(dir) {
  const folder = join(dir, ...ANDROID_JS);
  const bundles = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
  if (bundles.length !== 1) {
    throw new Error(`Expected one Android bundle in ${folder}, found ${bundles.length}`);
  }
  const file = join(folder, bundles[0]);
  const bytes = readFileSync(file);
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: GZIP_LEVEL }).length,
    bytecode: file.endsWith('.hbc'),
  };
}

/**
 * Whether a folder holds an export for the platform.
 * @param {string} dir
 * @param {'web' | 'android'} platform
 */
export function hasExport(dir, platform) {
  return existsSync(join(dir, ...(platform === 'web' ? WEB_JS : ANDROID_JS)));
}
