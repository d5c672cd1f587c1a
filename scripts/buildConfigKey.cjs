// One key for the app configuration a build is made with (app.config.ts evaluated under an
// environment): the bundler's cache is keyed on it, and an export records it so that a later
// start can tell whether the export still matches.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** The key of this process's own environment. */
function ownBuildConfigKey() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  return crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

/**
 * The key under another environment. app.config.ts reads process.env, and the config loader keeps
 * what it evaluated, so it is evaluated afresh in a process of that environment.
 * @param {Record<string, string | undefined>} environment
 */
function buildConfigKey(environment) {
  const run = spawnSync(process.execPath, [__filename], { env: environment, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`The app configuration did not load: ${run.stderr}`);
  return run.stdout.trim();
}

if (require.main === module) process.stdout.write(`${ownBuildConfigKey()}\n`);

module.exports = { buildConfigKey, ownBuildConfigKey };
