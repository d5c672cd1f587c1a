// `npm test` ends with the Playwright journeys, which need Chromium. It is checked first, so that a
// machine without it stops at once instead of after minutes of installing and building.
// As root it installs Debian's package; otherwise it says how to, unless given --sudo (CI).
import { spawnSync } from 'node:child_process';

import { CHROMIUM_NAMES, findChromium, isExecutable } from './chromium.cjs';

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

function aptGet(args, sudo) {
  // sudo resets the environment, so the setting goes through env on its far side.
  const [file, ...rest] = sudo
    ? ['sudo', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]
    : ['apt-get', ...args];
  console.log(`> ${[file, ...rest].join(' ')}`);
  const { status, error } = spawnSync(file, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (error || status !== 0) {
    fail(
      `Installing Chromium failed (${error ? error.message : `${file} exited with ${status}`}).\n` +
        'Install it yourself, or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
    );
  }
}

const found = findChromium();
if (found) {
  if (!isExecutable(found)) {
    fail(`CHROMIUM_PATH is ${found}, which is not an executable file. Point it at Chromium.`);
  }
  process.exit(0);
}

const notRoot = process.getuid?.() !== 0;
if (notRoot && !process.argv.includes('--sudo')) {
  fail(
    'npm test needs Chromium for the end-to-end tests, and found none: CHROMIUM_PATH is not set\n' +
      `and none of ${CHROMIUM_NAMES.join(', ')} is on PATH. Install it, then run npm test again:\n\n` +
      '    sudo apt-get install chromium\n\n' +
      'or name the Chromium executable to use:\n\n' +
      '    CHROMIUM_PATH=/path/to/chromium npm test',
  );
}

console.log("Chromium is missing: installing Debian's chromium package...");
aptGet(['update', '-q'], notRoot);
aptGet(['install', '-y', '-q', 'chromium'], notRoot);
if (!findChromium()) {
  fail(`The chromium package is installed, but none of ${CHROMIUM_NAMES.join(', ')} is on PATH.`);
}
