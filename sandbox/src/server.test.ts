/** @jest-environment node */
import http from 'node:http';
import os from 'node:os';

import { startSandbox } from './server';
import { call, startTestSandbox, TEST_NOW, type TestSandbox } from './testing/harness';

/** An address of this machine that another device on the network could reach it by. */
const networkAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;
const hasIpv6Loopback = Object.values(os.networkInterfaces())
  .flat()
  .some((entry) => entry?.address === '::1');

/** Whether a plain HTTP GET reaches the address at all (any reply counts). */
function reaches(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host, port, path: '/__sandbox/clock', agent: false, timeout: 2000 });
    req.on('response', (res) => {
      // The body is not needed, but it has to be drained for the connection to finish.
      res.resume();
      resolve(true);
    });
    // Destroying a request that has no response yet emits an error, so a timeout also ends in the
    // handler below and resolves to false.
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

describe('where the sandbox listens', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ portal: true });
  });
  afterAll(() => sandbox.close());

  test('by default on the loopback address, in both families', async () => {
    const { port, portalPort } = sandbox.running;
    expect(await reaches('127.0.0.1', port)).toBe(true);
    if (hasIpv6Loopback) expect(await reaches('::1', port)).toBe(true);
    // What the app, Playwright and the jest transport use.
    expect((await call(sandbox.url, 'GET', '/__sandbox/clock')).status).toBe(200);
    expect((await sandbox.portal('GET', '/')).status).toBe(200);
    // Without an outside IPv4 address there is nothing to try, and only the loopback half is
    // checked.
    if (networkAddress) {
      expect(await reaches(networkAddress, port)).toBe(false);
      expect(await reaches(networkAddress, portalPort!)).toBe(false);
    }
  });

  // The choice is made while the tests are being defined, which is why networkAddress is worked
  // out at load time and not in a hook.
  (networkAddress ? test : test.skip)(
    'SANDBOX_HOST opens it to the network, with a warning',
    async () => {
      const warnings: string[] = [];
      // The spy has to be in place before startSandbox, because the warning is printed during
      // startup, and it is printed even though quiet is set.
      const spy = jest
        .spyOn(console, 'warn')
        .mockImplementation((line: unknown) => void warnings.push(String(line)));
      // Port 0 lets the system pick a free port, so this second sandbox cannot collide with the
      // one already running.
      const open = await startSandbox({
        host: '0.0.0.0',
        port: 0,
        portalPort: null,
        dbPath: ':memory:',
        now: TEST_NOW,
        quiet: true,
      });
      try {
        expect(await reaches(networkAddress!, open.port)).toBe(true);
        expect(warnings.join('\n')).toMatch(/0\.0\.0\.0.*network/);
      } finally {
        // In finally, so that a failed expectation leaves neither a silenced console.warn nor an
        // open server for later tests.
        spy.mockRestore();
        await open.close();
      }
    },
  );
});

describe('CORS', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  // Also clears armed faults, which the count of exactly one fault further down depends on.
  beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

  const page = 'http://attacker.example';
  const preflight = (route: string) =>
    sandbox.api('OPTIONS', route, {
      headers: {
        Origin: page,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
  const corsHeaders = (headers: http.IncomingHttpHeaders) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));

  test.each([
    ['GET', '/__sandbox/outbox'],
    ['GET', '/__sandbox/faults'],
    ['POST', '/__sandbox/reset'],
    ['DELETE', '/__sandbox/telemetry'],
  ])('%s %s answers without CORS headers', async (method, route) => {
    const answer = await sandbox.api(method, route);
    // These calls set no Origin header, so the control routes accept them; the point is that even
    // a successful answer carries no CORS headers.
    expect(answer.status).toBeLessThan(300);
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  test.each(['/__sandbox/reset', '/__sandbox/faults', '/__sandbox/clock'])(
    'a preflight to %s gets no allowance',
    async (route) => {
      // OPTIONS is answered with 204 before the Origin check, so the status says nothing here. The
      // absent headers are what make a browser hold back the real call.
      expect(corsHeaders((await preflight(route)).headers)).toEqual([]);
    },
  );

  // The router ignores letter case and decodes segments, so the control check must too.
  test.each(['/__sandbox/reset', '/__SANDBOX/Reset', '/%5F%5Fsandbox/reset'])(
    'a call a web page makes to %s without a preflight is refused and changes nothing',
    async (route) => {
      // The armed fault serves as a marker: a reset would clear it, so finding it afterwards
      // proves that the refused call did not run.
      await sandbox.post('/__sandbox/faults', { path: '/api/Login', status: 500 });
      // A POST with text/plain is one that browsers send without a preflight, so missing CORS
      // headers would not stop it. The Origin header is what the server refuses it by.
      const forged = await sandbox.api('POST', route, {
        headers: { Origin: page, 'Content-Type': 'text/plain' },
      });
      expect(forged.status).toBe(403);
      expect(corsHeaders(forged.headers)).toEqual([]);
      // Read without an Origin header, since the control route would otherwise refuse this call
      // too.
      expect((await sandbox.get('/__sandbox/faults')).body).toHaveLength(1);
    },
  );

  test("the app's API keeps its CORS", async () => {
    const answer = await sandbox.api('GET', '/api/CMS/more-info-content', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The server answers OPTIONS before it looks for a route or a fault, so the preflight gets 204
    // and the allowed methods and headers without running the login.
    const allowed = await preflight('/api/Login');
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-methods']).toContain('POST');
    expect(allowed.headers['access-control-allow-headers']).toContain('Idempotency-Key');
  });
});
