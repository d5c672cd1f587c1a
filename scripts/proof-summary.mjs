// Prints the figures the proof suites wrote during this test run, and fails when one is not as
// promised: no canary found, no reply escaping, every fault-grid cell passing, no record lost.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const folder = join(process.cwd(), 'reports', 'proof');
// At the start of a run: figures of an earlier run must not stand in for this one's.
if (process.argv.includes('--clear')) {
  // `force` keeps a first run, which has no folder yet, from failing here.
  rmSync(folder, { recursive: true, force: true });
  process.exit(0);
}
/**
 * An absent file gives null, which each section below turns into a problem, so a suite that wrote
 * nothing fails the run. A file that is not valid JSON throws and ends the script at once.
 */
const read = (name) => {
  const path = join(folder, name);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
};
const files = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.json')) : [];
const problems = [];
const lines = [];

const canary = read('canary.json');
if (canary) {
  lines.push(
    `canaries: ${canary.journeysScanned} journeys scanned, ${canary.valuesScanned} values, ${canary.hits} hits`,
  );
  if (canary.hits !== 0) problems.push(`canary hits: ${JSON.stringify(canary.hitList)}`);
  // Zero hits prove nothing about a journey that was skipped, so a skipped one fails too. A
  // missing or empty list adds no problem.
  if (canary.journeysNotScanned?.length)
    problems.push(`journeys not scanned: ${canary.journeysNotScanned.join(', ')}`);
} else problems.push('no canary figures (reports/proof/canary.json)');

/**
 * Fuzzing figures come in one file per suite, found by prefix. One file is enough to satisfy this
 * section; it does not know which suites to expect.
 */
const fuzz = files.filter((f) => f.startsWith('fuzz-')).map(read);
if (fuzz.length) {
  for (const suite of fuzz) {
    lines.push(
      `reply fuzzing (${suite.suite}): ${suite.repliesFuzzed} replies over ${suite.operations} operations, ${suite.escapes} escapes, ${suite.unhandledRejections} unhandled rejections`,
    );
    if (suite.escapes !== 0 || suite.unhandledRejections !== 0)
      problems.push(`fuzz ${suite.suite}: escapes`);
  }
} else problems.push('no fuzzing figures (reports/proof/fuzz-*.json)');

const grid = read('faultGrid.json');
if (grid) {
  lines.push(
    `network-fault grid: ${grid.passed} of ${grid.cells} cells passed${grid.knownFaults ? `, ${grid.knownFaults} known faults` : ''}`,
  );
  // Expected failures count towards the total: of 40 cells, 38 passed and 2 expected failures are
  // fine, while 37 and 2 fail. `knownFaults` is only printed and plays no part in the sum.
  if (grid.passed + (grid.expectedFailures ?? 0) !== grid.cells)
    problems.push('fault-grid cells failed');
} else problems.push('no fault-grid figures (reports/proof/faultGrid.json)');

const telemetry = read('telemetry.json');
if (telemetry) {
  lines.push(
    `telemetry: ${telemetry.failedSends} failed sends, ${telemetry.failedBatches} failed batches, ${telemetry.recordsLostBelowCap} records lost below the cap`,
  );
  // Failed sends and batches are reported but do not fail the run; only lost records do.
  if (telemetry.recordsLostBelowCap !== 0) problems.push('telemetry records lost');
} else problems.push('no telemetry figures (reports/proof/telemetry.json)');

const axe = read('axe.json');
if (axe) {
  lines.push(
    `accessibility engine: ${axe.screensScanned} screens, ${axe.framesScanned} frames, ${axe.seriousOrCritical} serious or critical violations`,
  );
  if (axe.seriousOrCritical !== 0) problems.push('serious or critical accessibility violations');
  if (axe.screensNotScanned?.length)
    problems.push('screens the accessibility engine could not scan');
} else problems.push('no accessibility figures (reports/proof/axe.json)');

/**
 * Without files Math.min returns Infinity, and toISOString would throw on that date, so the time
 * is printed only when there are files. Taking the oldest modification time makes a leftover file
 * show up as an early date.
 */
const oldest = Math.min(...files.map((f) => statSync(join(folder, f)).mtimeMs));
console.log(
  '\nProof figures' + (files.length ? ` (written since ${new Date(oldest).toISOString()})` : ''),
);
for (const line of lines) console.log(`  ${line}`);
// Problems are gathered rather than thrown, so all figures and every failure are printed before
// the exit code is set.
if (problems.length) {
  for (const problem of problems) console.error(`  FAILED: ${problem}`);
  process.exit(1);
}
