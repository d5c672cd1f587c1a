/**
 * Exports the app for one platform with the local run's configuration (the sandbox's file, the
 * addresses made from its ports, the process environment over both), and records in the export
 * which configuration it was made with.
 *
 *   node --import tsx scripts/expoExport.ts <web|android> <output dir> [expo export options]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { localEnvironment } from '../sandbox/src/localEnv';

import { addPrefetch } from './webPrefetch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildConfigKey } = require('./buildConfigKey.cjs') as {
  buildConfigKey: (environment: Record<string, string | undefined>) => string;
};

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/** Beside the export's files; it names only the key, never a value. */
export const BUILD_KEY_FILE = 'build-config-key.txt';

/**
 * The bundler drops the exports nothing imports (navigation's URL linking, most of lodash, the
 * toolkit's unused helpers): a tenth of the web first bundle and of the Android bundle. It needs
 * the whole graph before it transforms, so it is on for exports only.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The environment a build is made in: the local run's values, and the CLI kept offline. */
export const buildEnvironment = (
  environment: Record<string, string | undefined> = process.env,
): NodeJS.ProcessEnv =>
  Object.assign({} as NodeJS.ProcessEnv, TREE_SHAKING, localEnvironment(environment), {
    EXPO_OFFLINE: '1',
  });

/** Whether an export exists and was made with the configuration of this environment. */
export function exportIsCurrent(outputDir: string, environment = buildEnvironment()): boolean {
  const keyFile = path.join(outputDir, BUILD_KEY_FILE);
  if (!fs.existsSync(path.join(outputDir, 'index.html')) || !fs.existsSync(keyFile)) return false;
  return fs.readFileSync(keyFile, 'utf8').trim() === buildConfigKey(environment);
}

export function exportApp(
  platform: 'web' | 'android',
  outputDir: string,
  options: string[] = [],
  environment = buildEnvironment(),
): boolean {
  const output = path.resolve(ROOT, outputDir);
  const run = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '-p', platform, '--output-dir', output, ...options],
    { cwd: ROOT, stdio: 'inherit', env: environment },
  );
  if (run.status !== 0) return false;
  if (platform === 'web') addPrefetch(output);
  fs.writeFileSync(path.join(output, BUILD_KEY_FILE), `${buildConfigKey(environment)}\n`);
  return true;
}

if (require.main === module) {
  const [platform, outputDir, ...options] = process.argv.slice(2);
  if ((platform !== 'web' && platform !== 'android') || !outputDir) {
    console.error('Usage: expoExport.ts <web|android> <output dir> [expo export options]');
    process.exit(2);
  }
  process.exit(exportApp(platform, outputDir, options) ? 0 : 1);
}
