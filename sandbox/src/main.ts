import { startSandbox } from './server';

/** Runs the sandbox on SANDBOX_PORT with the data file SANDBOX_DB (see sandbox/sandbox.env). */
startSandbox()
  .then(({ url, portalUrl, addresses }) => {
    const portal = portalUrl ? `portal ${portalUrl}` : 'portal off';
    console.log(
      `Sandbox listening on ${url} (API ${url}/api, ${portal}; addresses ${addresses.join(', ')})`,
    );
  })
  .catch((error: unknown) => {
    console.error(
      `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
