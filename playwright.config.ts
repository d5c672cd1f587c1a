import { defineConfig } from '@playwright/test';

import { localEnvironment } from './sandbox/src/localEnv';
import { findChromium } from './scripts/chromium.cjs';

// Debian's Chromium (or the one named in CHROMIUM_PATH); Playwright never downloads a browser here.
// npm test installs it first where it can (scripts/ensure-chromium.mjs), by this same rule.
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
  return found;
}

// The ports the web export was built for (npm run export:web resolves them the same way).
const local = localEnvironment();
const PORT = Number(local.SANDBOX_PORT);
const PORTAL_PORT = Number(local.SANDBOX_PORTAL_PORT);
const baseURL = `http://localhost:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // The proof reporter writes the canary and fault-grid figures to reports/proof/.
  reporter: [['list'], ['./e2e/proofReporter.ts']],
  use: {
    baseURL,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    launchOptions: { executablePath: chromiumPath() },
    // The sandbox's portal (framed by the web gateway) has a self-signed certificate.
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx sandbox/src/main.ts',
    url: `${baseURL}/__sandbox/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: {
      SANDBOX_PORT: String(PORT),
      SANDBOX_DB: ':memory:',
      SANDBOX_PORTAL_PORT: String(PORTAL_PORT),
    },
  },
});
