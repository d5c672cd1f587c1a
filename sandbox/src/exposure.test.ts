/** @jest-environment node */
import { DEMO_MEMBERS } from './db/seedMembers';
import { startSandbox, type RunningSandbox } from './server';
import { call, startTestSandbox, TEST_NOW, type TestSandbox } from './testing/harness';

const OWN_KEYS = {
  jwtSecret: 'a-signing-key-of-the-deployment-0123456789',
  telemetryKey: 'a-log-key-of-the-deployment-0123456789',
};

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ portal: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

const withHost = (host: string) => ({ headers: { Host: host } });

describe('the Host header', () => {
  // What a page on a rebound name sends, whatever address its name now resolves to.
  const foreign = ['attacker.example', 'attacker.example:4010', 'localhost.attacker.example'];
  const routes: [string, string, (host: string) => Promise<{ status: number; text: string }>][] = [
    [
      'main',
      'GET /__sandbox/outbox',
      (host) => sandbox.api('GET', '/__sandbox/outbox', withHost(host)),
    ],
    [
      'main',
      'POST /__sandbox/reset',
      (host) => sandbox.api('POST', '/__sandbox/reset', withHost(host)),
    ],
    [
      'main',
      'GET /api/CMS/more-info-content',
      (host) => sandbox.api('GET', '/api/CMS/more-info-content', withHost(host)),
    ],
    ['main', 'OPTIONS /api/Login', (host) => sandbox.api('OPTIONS', '/api/Login', withHost(host))],
    ['portal', 'GET /', (host) => sandbox.portal('GET', '/', withHost(host))],
  ];

  test.each(
    routes.flatMap(([site, route, send]) =>
      foreign.map((host) => [site, route, host, send] as const),
    ),
  )('%s %s naming "%s" is refused', async (_site, _route, host, send) => {
    const answer = await send(host);
    expect(answer.status).toBe(421);
    expect(answer.text).not.toContain('"code"');
  });

  test('a refused call does nothing', async () => {
    await sandbox.post('/__sandbox/faults', { path: '/api/Login', status: 500 });
    await sandbox.api('DELETE', '/__sandbox/faults', withHost('attacker.example'));
    expect((await sandbox.get('/__sandbox/faults')).body).toHaveLength(1);
  });

  test.each(['localhost', 'LOCALHOST:1', '127.0.0.1', '127.1.2.3:80', '[::1]', '[::1]:4010'])(
    'a loopback name "%s" is served',
    async (host) => {
      expect((await sandbox.api('GET', '/__sandbox/outbox', withHost(host))).status).toBe(200);
      expect((await sandbox.portal('GET', '/', withHost(host))).status).toBe(200);
    },
  );

  test('SANDBOX_HOST opening the sandbox serves any name', async () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = await startSandbox({
      host: '0.0.0.0',
      port: 0,
      portalPort: null,
      dbPath: ':memory:',
      now: TEST_NOW,
      quiet: true,
    });
    try {
      const answer = await call(open.url, 'GET', '/__sandbox/clock', withHost('phone-lan.example'));
      expect(answer.status).toBe(200);
    } finally {
      spy.mockRestore();
      await open.close();
    }
  });
});

describe('links in content', () => {
  const { payerSeveralCases } = DEMO_MEMBERS;
  const pages: [string, (host: string, token: string) => Promise<string>][] = [
    [
      'More Info',
      async (host) =>
        (await sandbox.api('GET', '/api/CMS/more-info-content', withHost(host))).body.result,
    ],
    [
      'service notices',
      async (host, token) =>
        JSON.stringify(
          (await sandbox.api('GET', '/api/Notifications', { ...withHost(host), token })).body
            .result,
        ),
    ],
    [
      'personal notices',
      async (host, token) =>
        JSON.stringify(
          (await sandbox.api('GET', '/api/MemberNotifications', { ...withHost(host), token })).body
            .result,
        ),
    ],
  ];

  test.each(pages)(
    '%s links to the sandbox itself, whatever Host the call names',
    async (_page, load) => {
      const { token } = await sandbox.login(payerSeveralCases);
      const content = await load('127.0.0.1:1', token);
      const links = [...content.matchAll(/href=\\?"(http[^"\\]*)/g)].map((match) => match[1]);
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) expect(link.startsWith(`${sandbox.url}/`)).toBe(true);
    },
  );
});

describe('deployed', () => {
  let deployed: RunningSandbox;
  beforeAll(async () => {
    deployed = await startSandbox({
      ...OWN_KEYS,
      deployed: true,
      port: 0,
      portalPort: null,
      dbPath: ':memory:',
      now: TEST_NOW,
      quiet: true,
    });
  });
  afterAll(() => deployed.close());

  test.each([
    ['POST', '/__sandbox/reset'],
    ['GET', '/__sandbox/outbox'],
    ['GET', '/__sandbox/telemetry'],
    ['POST', '/__sandbox/faults'],
    ['POST', '/__sandbox/clock'],
    ['GET', '/__SANDBOX/Requests'],
  ])('%s %s does not exist', async (method, route) => {
    const answer = await call(deployed.url, method, route, { body: {} });
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<html');
  });

  test('the API still answers', async () => {
    const { memberId, pin } = DEMO_MEMBERS.payerSeveralCases;
    const login = await call(deployed.url, 'POST', '/api/Login', { body: { memberId, pin } });
    expect(login.body.success).toBe(true);
  });
});
