// Fails when an export has grown past its budget in bench/budgets.json by more than the tolerance
// written there, or past a hard cap written there (`caps`), which no tolerance stretches. It reads
// the exports npm test has just built; it builds nothing.
//
//   node scripts/check-budgets.mjs [--web dist] [--android dist-android] [--budgets bench/budgets.json]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { hasExport, measureAndroid, measureWeb } from '../bench/exportSizes.mjs';

const root = process.cwd();
/**
 * Takes the argument after the flag; a flag that comes last gets the fallback, as does an absent
 * one, for which indexOf gives -1.
 */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const webDir = resolve(root, option('--web', 'dist'));
const androidDir = resolve(root, option('--android', 'dist-android'));
const budgetFile = resolve(root, option('--budgets', join('bench', 'budgets.json')));

// Both exports are looked for before either is measured, so a missing one ends the run with the
// command that makes it.
for (const [dir, platform, script] of [
  [webDir, 'web', 'export:web'],
  [androidDir, 'android', 'export:android'],
]) {
  if (!existsSync(dir) || !hasExport(dir, platform)) {
    console.error(`No ${platform} export in ${dir}: run npm run ${script} first.`);
    process.exit(1);
  }
}

const budgets = JSON.parse(readFileSync(budgetFile, 'utf8'));
// Without a tolerance the limit below would be NaN, and no size compares greater than NaN, so
// every check would pass. Zero is valid and allows no growth.
if (!(typeof budgets.tolerance === 'number' && budgets.tolerance >= 0)) {
  console.error(`${budgetFile} has no tolerance (a fraction, such as 0.1).`);
  process.exit(1);
}
const web = measureWeb(webDir);
const android = measureAndroid(androidDir);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const caps = budgets.caps ?? {};
const checks = [
  ['web first bundle, gzip', web.firstBundle.gzip, 'webFirstBundleGzip', kb],
  ['web all chunks, gzip', web.total.gzip, 'webTotalGzip', kb],
  ['Android bundle', android.raw, 'androidBundle', kb],
  ['glyph entries', web.glyphEntries, 'glyphEntries', String],
];

/**
 * Collects the names over their limit, so one failure does not hide the sizes still to be printed.
 */
const over = [];
for (const [name, size, key, show] of checks) {
  const budget = budgets[key];
  if (typeof budget !== 'number') {
    console.error(`${budgetFile} has no budget for the ${name}.`);
    process.exit(1);
  }
  const cap = caps[key] ?? Infinity;
  // The lower of the two bounds wins: a budget of 1000 with tolerance 0.1 allows about 1100, but a
  // cap of 1050 makes the limit 1050. A size equal to the limit passes.
  const limit = Math.min(budget * (1 + budgets.tolerance), cap);
  const change = ((size / budget - 1) * 100).toFixed(1);
  const capped = Number.isFinite(cap) ? `, cap ${show(cap)}` : '';
  const verdict = size > limit ? 'OVER BUDGET' : 'ok';
  console.log(`${name}: ${show(size)} (budget ${show(budget)}, ${change} %${capped}) ${verdict}`);
  if (size > limit) over.push(name);
}
if (over.length) {
  console.error(
    `\n${over.join(', ')} grew more than ${budgets.tolerance * 100} % past the budget, or past its cap, in ${budgetFile}. ` +
      'Find what grew with `npm run bench:bundle`; raise a budget only for growth that was meant.',
  );
  process.exit(1);
}
