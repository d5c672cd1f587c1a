/*
 * Tests the two source readers behind the bundle benchmark, then the budget checker, which runs as
 * a real command. The reader tests are plain tables of source text and expected result. The
 * checker tests share one temporary folder holding a small fake web and Android export, whose true
 * sizes are worked out here from the same contents. Each checker test writes its own budgets file
 * against those sizes, runs the script in a child process and judges it by exit status and printed
 * lines. The last test reads the repository's own budgets file instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bareImports } from './importScan';
import { bytesPerSource, UNMAPPED } from './sourceMap';

const ROOT = path.join(__dirname, '..');

// The library floor in bench/bundle.ts requires each specifier found here, so a subpath must come
// back whole. Type-only imports yield nothing because they are erased before bundling, yet one
// value beside a type keeps the package. Relative paths are the app's own files and are left out.
describe('bareImports', () => {
  it.each([
    ["import { a } from 'pkg';", ['pkg']],
    ["import 'pkg/side-effect';", ['pkg/side-effect']],
    ["import * as all from '@scope/pkg/sub';", ['@scope/pkg/sub']],
    ["import type { A } from 'pkg';", []],
    ["import { type A } from 'pkg';", []],
    ["import { type A, b } from 'pkg';", ['pkg']],
    ["import Default, { type A } from 'pkg';", ['pkg']],
    ["export { a } from 'pkg';", ['pkg']],
    ["export type { A } from 'pkg';", []],
    ["export * from 'pkg';", ['pkg']],
    ["const font = require('pkg/Fonts/A.ttf');", ['pkg/Fonts/A.ttf']],
    ["const later = () => import('pkg');", ['pkg']],
    ["import { a } from './local'; import { b } from '../up';", []],
  ])('%s', (source, expected) => {
    expect(bareImports('file.tsx', source)).toEqual(expected);
  });
});

// In the first case the second segment starts at column 3, so a.js gets columns 0 to 2 (3 bytes)
// and b.js the other 5. In the second, a.js gets www, aa and the sourceless XX, 3 + 2 + 2 = 7. In
// the third, the 7 letters of the prelude and its newline make 8 unmapped bytes.
describe('bytesPerSource', () => {
  // Segments are [column, source, line, column] in VLQ: A=0, C=1, E=2, G=3, K=5, M=6, Q=8.
  it.each([
    {
      case: 'each segment runs to the next one, the last to the line end',
      code: 'aaabbbbb',
      mappings: 'AAAA,GCAA',
      expected: { 'a.js': 3, 'b.js': 5 },
    },
    {
      case: 'text before the first segment and sourceless segments go to the module on the line',
      code: 'wwwaaXXbb',
      mappings: 'GAAA,E,ECAA',
      expected: { 'a.js': 7, 'b.js': 2 },
    },
    {
      case: 'a line with no mapping is unmapped; newlines count',
      code: 'prelude\naa',
      mappings: ';AAAA',
      expected: { [UNMAPPED]: 8, 'a.js': 2 },
    },
    {
      case: 'lengths are UTF-8 bytes',
      code: 'ééb',
      mappings: 'AAAA,ECAA',
      expected: { 'a.js': 4, 'b.js': 1 },
    },
  ])('$case', ({ code, mappings, expected }) => {
    const sizes = bytesPerSource(code, { version: 3, sources: ['a.js', 'b.js'], mappings });
    // The whole object is compared, so a source that received no bytes must be absent, not listed
    // with 0.
    expect(Object.fromEntries(sizes)).toEqual(expected);
  });
});

describe('check-budgets', () => {
  // A web export with a first bundle holding a glyph table of three entries (and a 60-second
  // time-out, which is no glyph), a chunk loaded later, and an Android bundle.
  const FIRST = 'var g={"cc-visa":61936,check:61452,"clock-o":61463},o={timeout:60000,retries:2};';
  const CHUNK = 'var later="the rest of the app";'.repeat(50);
  const ANDROID = Buffer.alloc(4096, 7);
  // The level must match the checker's: one cap below sits a single byte under this size.
  const gzip = (text: string) => gzipSync(Buffer.from(text), { level: 6 }).length;
  // Computed while the tests are being registered, since the case table reads it before beforeAll
  // has run. The web total adds files gzipped one by one, and the Android figure is the raw
  // length.
  const measured = {
    webFirstBundleGzip: gzip(FIRST),
    webTotalGzip: gzip(FIRST) + gzip(CHUNK),
    androidBundle: ANDROID.length,
    glyphEntries: 3,
  };
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'budget-check-'));
    const web = path.join(dir, 'web', '_expo', 'static', 'js', 'web');
    const android = path.join(dir, 'android', '_expo', 'static', 'js', 'android');
    mkdirSync(web, { recursive: true });
    mkdirSync(android, { recursive: true });
    // The page names index-1.js only, so later-2.js counts towards all chunks but not towards the
    // first bundle.
    writeFileSync(
      path.join(dir, 'web', 'index.html'),
      '<div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script>',
    );
    // Source-map comments do not ship in npm test's exports, so they are not counted.
    writeFileSync(path.join(web, 'index-1.js'), `${FIRST}\n//# sourceMappingURL=/index-1.js.map`);
    writeFileSync(path.join(web, 'later-2.js'), CHUNK);
    writeFileSync(path.join(android, 'index-3.hbc'), ANDROID);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Runs the checker on the fake exports. The default Android folder is worked out at each call,
  // when beforeAll has already set dir.
  const check = (
    budgets: Record<string, number>,
    android = path.join(dir, 'android'),
    caps: Record<string, number> = {},
  ) => {
    const file = path.join(dir, `budgets-${Math.random()}.json`);
    // Later spreads win: every budget starts equal to the measured size, and a case overrides only
    // the one it is about.
    writeFileSync(file, JSON.stringify({ tolerance: 0.1, ...measured, ...budgets, caps }));
    return spawnSync(
      process.execPath,
      [
        'scripts/check-budgets.mjs',
        '--web',
        path.join(dir, 'web'),
        '--android',
        android,
        '--budgets',
        file,
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
  };

  // With a tolerance of 0.1, a budget of 3000 allows 3300 bytes, so the 4096-byte Android bundle
  // fails. A budget of 3996 allows about 4395 and would pass, but the cap of 4095 has no tolerance
  // and fails it.
  it.each<{
    case: string;
    budgets: Record<string, number>;
    caps?: Record<string, number>;
    status: number;
    over: string | null;
  }>([
    { case: 'every size at its budget', budgets: {}, status: 0, over: null },
    {
      case: 'the first bundle within the tolerance but past its cap',
      budgets: { webFirstBundleGzip: Math.floor(measured.webFirstBundleGzip / 1.05) },
      caps: { webFirstBundleGzip: measured.webFirstBundleGzip - 1 },
      status: 1,
      over: 'web first bundle, gzip',
    },
    {
      case: 'the Android bundle at its cap',
      budgets: {},
      caps: { androidBundle: ANDROID.length },
      status: 0,
      over: null,
    },
    {
      case: 'the Android bundle within the tolerance but past its cap',
      budgets: { androidBundle: ANDROID.length - 100 },
      caps: { androidBundle: ANDROID.length - 1 },
      status: 1,
      over: 'Android bundle',
    },
    {
      case: 'the first bundle 5 % past its budget',
      budgets: { webFirstBundleGzip: Math.floor(measured.webFirstBundleGzip / 1.05) },
      status: 0,
      over: null,
    },
    {
      case: 'the first bundle 15 % past its budget',
      budgets: { webFirstBundleGzip: Math.floor(measured.webFirstBundleGzip / 1.15) },
      status: 1,
      over: 'web first bundle, gzip',
    },
    {
      case: 'all chunks past their budget (the later chunk counts)',
      budgets: { webTotalGzip: gzip(FIRST) },
      status: 1,
      over: 'web all chunks, gzip',
    },
    {
      case: 'the Android bundle past its budget',
      budgets: { androidBundle: 3000 },
      status: 1,
      over: 'Android bundle',
    },
    {
      case: 'a glyph more than allowed',
      budgets: { glyphEntries: 2 },
      status: 1,
      over: 'glyph entries',
    },
  ])('$case', ({ budgets, caps, status, over }) => {
    const run = check(budgets, undefined, caps);
    expect(run.status).toBe(status);
    const flagged = run.stdout.split('\n').filter((line) => line.endsWith('OVER BUDGET'));
    // Comparing the full list of labels also proves that no other size was flagged.
    expect(flagged.map((line) => line.slice(0, line.indexOf(':')))).toEqual(over ? [over] : []);
  });

  it('fails when an export is missing', () => {
    // The web export is still valid here, so the failure comes from the Android folder alone.
    const run = check({}, path.join(dir, 'nowhere'));
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('No android export');
  });

  it('holds a budget for every size it checks', () => {
    const budgets = JSON.parse(readFileSync(path.join(ROOT, 'bench', 'budgets.json'), 'utf8'));
    for (const key of Object.keys(measured)) expect(typeof budgets[key]).toBe('number');
    // Updating budgets through bench/bundle.ts carries the tolerance and caps over unchanged, so
    // loosening either takes an edit both there in the file and here.
    expect(budgets.tolerance).toBe(0.1);
    // The first bundle's and the Android bundle's sizes may never pass these, whatever the budget.
    expect(budgets.caps).toEqual({ webFirstBundleGzip: 360 * 1024, androidBundle: 3_400_000 });
  });
});
