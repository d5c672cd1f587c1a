import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { loadConfig, readEnvFile, REPO_DIR } from './config';
import { startSandbox } from './server';

/**
 * `npm start`: exports the web app once (when the export folder has no index.html), then serves
 * it together with the sandbox back end, and tells how to sign in.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  if (!fs.existsSync(path.join(config.staticDir, 'index.html'))) {
    console.log('Exporting the web app (first start only)...');
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', config.staticDir],
      {
        cwd: REPO_DIR,
        stdio: 'inherit',
        // The build takes its configuration from the environment: the sandbox's values first.
        env: { ...readEnvFile(), ...process.env, EXPO_OFFLINE: '1' },
      },
    );
    if (exported.status !== 0) {
      console.error('The web export failed; starting the sandbox without the app.');
    }
  }
  const sandbox = await startSandbox();
  const { url, portalUrl, addresses } = sandbox;
  console.log(
    [
      '',
      `Brevik sandbox and web app: ${url} (listening on ${addresses.join(', ')})`,
      `  REST API ${url}/api, controls ${url}/__sandbox/ (see sandbox/README.md)`,
      `  Portal ${portalUrl ?? 'off (SANDBOX_PORTAL_PORT)'} (self-signed certificate)`,
      '',
      'Demo sign-ins:',
      '  Member ID 10000001  PIN 1357  signs in directly (payer, several cases, saved cards)',
      `  Member ID 10000005  PIN 8024  needs a two-factor code (read it at ${url}/__sandbox/outbox)`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
