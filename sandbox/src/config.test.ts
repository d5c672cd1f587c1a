/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loadConfig, readEnvFile, REPO_DIR } from './config';

/**
 * The cases compare with what the file holds, so a changed key there needs no change here.
 */
const committed = readEnvFile();
/**
 * Both are longer than 32 bytes, so a case that replaces one of them can fail only over that one.
 */
const ownKeys = {
  SANDBOX_JWT_SECRET: 'a-signing-key-of-the-deployment-0123456789',
  SANDBOX_TELEMETRY_KEY: 'a-log-key-of-the-deployment-0123456789',
};

describe('the committed keys outside a local sandbox', () => {
  test.each([
    ['SANDBOX_DEPLOYED=1', { SANDBOX_DEPLOYED: '1' }, /SANDBOX_JWT_SECRET.*SANDBOX_TELEMETRY_KEY/],
    [
      'NODE_ENV=production',
      { NODE_ENV: 'production' },
      /SANDBOX_JWT_SECRET.*SANDBOX_TELEMETRY_KEY/,
    ],
    [
      'a deployment with its own signing key only',
      { SANDBOX_DEPLOYED: 'true', SANDBOX_JWT_SECRET: ownKeys.SANDBOX_JWT_SECRET },
      /SANDBOX_TELEMETRY_KEY/,
    ],
    [
      'a deployment that sets the committed value itself',
      { SANDBOX_DEPLOYED: 'yes', ...ownKeys, SANDBOX_JWT_SECRET: committed.SANDBOX_JWT_SECRET },
      /SANDBOX_JWT_SECRET/,
    ],
  ])('are refused with %s', (_case, environment, named) => {
    // Where the pattern holds two names, a single message must list both, the signing key first;
    // stopping at the first bad key would fail.
    expect(() => loadConfig({}, environment)).toThrow(named);
    expect(() => loadConfig({}, environment)).toThrow(/sandbox\.env/);
  });

  test.each([
    ['locally', {}],
    ['with SANDBOX_DEPLOYED=0', { SANDBOX_DEPLOYED: '0' }],
  ])('are used %s', (_case, environment) => {
    // The text '0' is truthy in JavaScript, so this row fails if the setting is merely tested for
    // being non-empty.
    expect(loadConfig({}, environment).jwtSecret).toBe(committed.SANDBOX_JWT_SECRET);
  });

  test.each([
    ['SANDBOX_JWT_SECRET', { ...ownKeys, SANDBOX_JWT_SECRET: 'x'.repeat(31) }],
    ['SANDBOX_TELEMETRY_KEY', { ...ownKeys, SANDBOX_TELEMETRY_KEY: 'short-log-key' }],
    // Bytes, not characters: 16 two-byte letters are 32 bytes.
    ['SANDBOX_JWT_SECRET', { ...ownKeys, SANDBOX_JWT_SECRET: 'é'.repeat(15) }],
  ])('a %s shorter than 32 bytes is refused', (named, keys) => {
    // The pattern ties the reason to the key's name, so a complaint about the other key does not
    // pass.
    expect(() => loadConfig({}, { SANDBOX_DEPLOYED: '1', ...keys })).toThrow(
      new RegExp(`${named}.*shorter than 32 bytes`),
    );
    // A local sandbox takes any key.
    expect(loadConfig({}, keys).deployed).toBe(false);
  });

  test('keys of exactly 32 bytes are taken', () => {
    // Sixteen 'é' are 16 characters but 32 bytes in UTF-8: counting characters would refuse this
    // key, and so would a limit that excludes 32 itself.
    const keys = { SANDBOX_JWT_SECRET: 'é'.repeat(16), SANDBOX_TELEMETRY_KEY: 'k'.repeat(32) };
    expect(loadConfig({}, { SANDBOX_DEPLOYED: '1', ...keys }).jwtSecret).toBe(
      keys.SANDBOX_JWT_SECRET,
    );
  });

  test("a deployment's own keys are taken", () => {
    // Unlike the committed values, these must also come through unchanged in the loaded config.
    const config = loadConfig({}, { SANDBOX_DEPLOYED: '1', ...ownKeys });
    expect(config).toMatchObject({
      deployed: true,
      jwtSecret: ownKeys.SANDBOX_JWT_SECRET,
      telemetryKey: ownKeys.SANDBOX_TELEMETRY_KEY,
    });
  });

  test('the server does not start, and says why', () => {
    // A child process shows what a thrown config error does to the real entry point: its exit
    // status and output. The settings after the spread override inherited ones.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join('sandbox', 'src', 'main.ts')],
      {
        cwd: REPO_DIR,
        encoding: 'utf8',
        timeout: 15_000,
        env: {
          ...process.env,
          NODE_ENV: 'production',
          SANDBOX_PORT: '0',
          SANDBOX_PORTAL_PORT: 'off',
          SANDBOX_DB: ':memory:',
          SANDBOX_QUIET: '1',
        },
      },
    );
    // A server that started would run until the timeout killed it, leaving a null status, not 1.
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/Sandbox failed to start: .*SANDBOX_JWT_SECRET/);
    expect(run.stdout).not.toMatch(/listening/i);
  });
});
