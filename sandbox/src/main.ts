import { startSandbox } from './server';

/** Runs the sandbox on SANDBOX_PORT with the data file SANDBOX_DB (see sandbox/sandbox.env). */
startSandbox()
  .then(({ url }) => {
    console.log(`Sandbox listening on ${url} (API ${url}/api)`);
  })
  .catch((error: unknown) => {
    console.error(
      `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
