import { buildEnvironment, exportApp, exportIsCurrent } from '../../scripts/expoExport';

import { loadConfig } from './config';
import { startSandbox } from './server';

/**
 * `npm start`: exports the web app when the export folder has none or has one made with another
 * configuration (another port, another API_URL), then serves it together with the sandbox back
 * end, and tells how to sign in.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  const environment = buildEnvironment();
  if (!exportIsCurrent(config.staticDir, environment)) {
    console.log('Exporting the web app for this configuration...');
    if (!exportApp('web', config.staticDir, [], environment)) {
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
