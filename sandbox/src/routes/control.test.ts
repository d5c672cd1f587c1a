/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { loadConfig } from '../config';
import { DEMO_MEMBERS } from '../db/seedMembers';
import { call, startTestSandbox, type TestSandbox } from '../testing/harness';

const { payerSeveralCases, receiverOnly } = DEMO_MEMBERS;

let sandbox: TestSandbox & { dir: string };
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

const cms = () => sandbox.api('GET', '/api/CMS/more-info-content');
const arm = (fault: object) => sandbox.post('/__sandbox/faults', fault);

describe('faults', () => {
  test('a fault is applied to exactly the next N matching calls, then cleared', async () => {
    await arm({ path: '/api/CMS/more-info-content', status: 503, count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await cms()).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await sandbox.get('/__sandbox/faults')).body).toEqual([]);
  });

  test.each([
    ['another method', { path: '/api/CMS/more-info-content', method: 'POST', status: 500 }],
    ['another path', { path: '/api/Login', status: 500 }],
  ])('a fault for %s leaves the call alone', async (_case, fault) => {
    await arm(fault);
    expect((await cms()).status).toBe(200);
    expect((await sandbox.get('/__sandbox/faults')).body).toHaveLength(1);
  });

  test('a trailing * matches every path with the prefix, case-insensitively', async () => {
    await arm({ path: '/api/cms/*', status: 500, count: 1 });
    expect((await cms()).body).toMatchObject({ success: false, result: null });
  });

  test('a non-JSON body is a server stack trace; a truncated body is cut JSON', async () => {
    await arm({ path: '/api/Login', body: 'non-json' });
    const text = await sandbox.post('/api/Login', {
      memberId: payerSeveralCases.memberId,
      pin: payerSeveralCases.pin,
    });
    expect(text.body).toBeUndefined();
    expect(text.text.split('\n').some((line) => /^\s*at /.test(line))).toBe(true);

    await arm({ path: '/api/Login', body: 'truncated' });
    const cut = await sandbox.post('/api/Login', {
      memberId: payerSeveralCases.memberId,
      pin: payerSeveralCases.pin,
    });
    expect(cut.status).toBe(200);
    expect(() => JSON.parse(cut.text)).toThrow();
    expect(cut.text.startsWith('{"result":')).toBe(true);
  });

  test('a dropped connection gives no reply; a delay holds the reply back', async () => {
    await arm({ path: '/api/CMS/more-info-content', drop: true });
    await expect(cms()).rejects.toThrow();
    await arm({ path: '/api/CMS/more-info-content', delayMs: 300 });
    const started = Date.now();
    expect((await cms()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test.each([
    [{ path: 'api/Login', status: 500 }],
    [{ path: '/api/Login' }],
    [{ path: '/api/Login', status: 700 }],
    [{ path: '/api/Login', status: 500, count: 0 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});

describe('request log, outbox and reset', () => {
  test('logs method, path and status without the query', async () => {
    await sandbox.api('DELETE', '/__sandbox/requests');
    await sandbox.post('/api/Login', { memberId: payerSeveralCases.memberId, pin: '0000' });
    await sandbox.get('/portal/AppToSite/redirect?token=secret-value&memberID=1');
    const log = (await sandbox.get('/__sandbox/requests')).body;
    expect(
      log.map((r: { method: string; path: string; status: number }) => [
        r.method,
        r.path,
        r.status,
      ]),
    ).toEqual([
      ['POST', '/api/Login', 200],
      ['GET', '/portal/AppToSite/redirect', 302],
    ]);
    expect(JSON.stringify(log)).not.toContain('secret-value');
  });

  test('a reset brings back the seeded data and empties the outbox', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    await sandbox.del('/api/MWSCreditCards/2', token);
    await sandbox.post('/api/MemberRecovery/email', { email: 'dana.whitfield@example.com' });
    expect((await sandbox.get('/__sandbox/outbox')).body).toHaveLength(1);
    await sandbox.api('POST', '/__sandbox/reset');
    const again = (await sandbox.login(payerSeveralCases)).token;
    expect((await sandbox.get('/api/MWSCreditCards', again)).body.result).toHaveLength(2);
    expect((await sandbox.get('/__sandbox/outbox')).body).toEqual([]);
  });
});

describe('telemetry endpoint', () => {
  const key = loadConfig().telemetryKey;
  const send = (body: string, apiKey = key) =>
    call(sandbox.url, 'POST', '/telemetry/log/v1', {
      headers: { 'Api-Key': apiKey, 'Content-Type': 'application/json' },
      body: JSON.parse(body),
    });

  test('takes one record or a batch and lists what it received', async () => {
    expect(
      (await send('{"event":"AppStart","message":"Ostrel started app","logtype":"info"}')).status,
    ).toBe(202);
    const batch =
      '{"logs": [\n{"event":"HTTPRequestError","statusCode":-1},\n{"event":"AppStart"}]}';
    expect((await send(batch)).status).toBe(202);
    const received = (await sandbox.get('/__sandbox/telemetry')).body;
    expect(
      received.map((r: { batch: boolean; record: { event: string } }) => [r.batch, r.record.event]),
    ).toEqual([
      [false, 'AppStart'],
      [true, 'HTTPRequestError'],
      [true, 'AppStart'],
    ]);
  });

  test('a wrong Api-Key is refused and nothing is kept', async () => {
    expect((await send('{"event":"AppStart"}', 'wrong')).status).toBe(403);
    expect((await sandbox.get('/__sandbox/telemetry')).body).toEqual([]);
  });
});

describe('web export, site pages, processor page and portal', () => {
  test('serves the web export with the app route fallback and no way out of the folder', async () => {
    fs.mkdirSync(path.join(sandbox.dir, 'dist', '_expo'), { recursive: true });
    fs.writeFileSync(path.join(sandbox.dir, 'dist', 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(sandbox.dir, 'dist', '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(sandbox.dir, 'secret.txt'), 'outside');
    expect((await sandbox.get('/')).text).toBe('<div id="root"></div>');
    expect((await sandbox.get('/some/app/route')).text).toBe('<div id="root"></div>');
    expect((await sandbox.get('/_expo/app.js')).headers['content-type']).toContain('javascript');
    expect((await sandbox.get('/missing.js')).status).toBe(404);
    expect((await sandbox.get('/..%2fsecret.txt')).text).not.toContain('outside');
  });

  test.each([
    ['/Privacy-Policy', 'Privacy Policy'],
    ['/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx', 'Locate Local County Offices'],
    ['/Report-a-Mobile-App-Issue', 'Report a Mobile App Issue'],
    ['/processor', 'Merrow Payments: Pay Child Support'],
    ['/portal/', 'Child Support Portal'],
  ])('%s is an HTML page titled %s', async (route, title) => {
    const page = await sandbox.get(route);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<title>${title}</title>`);
  });

  test('the hand-off checks the saved sign-in without using it up and opens the page named by to', async () => {
    const login = await sandbox.login(receiverOnly);
    const query = new URLSearchParams({
      to: '/DirectDeposit/Index',
      memberID: receiverOnly.memberId,
      token: login.refreshToken,
      date: String(login.date),
    });
    const handOff = await sandbox.get(`/portal/AppToSite/redirect?${query}`);
    expect(handOff.status).toBe(302);
    expect(handOff.headers.location).toBe('/portal/DirectDeposit/Index');
    const cookie = String(handOff.headers['set-cookie']).split(';')[0];

    const deposit = await sandbox.api('GET', '/portal/DirectDeposit/Index', {
      headers: { Cookie: cookie },
    });
    expect(deposit.text).toContain("toApp('setToken')");
    expect(deposit.text).toMatch(/<body>\s*<div class="container">/);
    const saved = await sandbox.api('POST', '/portal/DirectDeposit/Index', {
      headers: { Cookie: cookie },
      form: {
        routingNumber: '011000015',
        accountNumber: '123456789',
        confirmAccountNumber: '123456789',
        accountType: 'Checking',
      },
    });
    expect(saved.text).toContain("toApp('alert:Your direct deposit information has been saved')");
    expect(saved.text).toContain("toApp('timedGoBack:1500')");

    const refreshed = await sandbox.post('/api/Login/refresh-token', {
      memberId: receiverOnly.memberId,
      refreshToken: login.refreshToken,
      date: login.date,
    });
    expect(refreshed.body.success).toBe(true);
  });

  test.each([
    ['a wrong token', { token: 'nope' }],
    ['a wrong date', { date: '1' }],
    ['another member', { memberID: payerSeveralCases.memberId }],
  ])('the hand-off with %s goes to the portal home without a session', async (_case, change) => {
    const login = await sandbox.login(receiverOnly);
    const query = new URLSearchParams({
      to: '/DirectDeposit/Index',
      memberID: receiverOnly.memberId,
      token: login.refreshToken,
      date: String(login.date),
      ...change,
    });
    const handOff = await sandbox.get(`/portal/AppToSite/redirect?${query}`);
    expect(handOff.headers.location).toBe('/portal/');
    expect(handOff.headers['set-cookie']).toBeUndefined();
    expect((await sandbox.get('/portal/DirectDeposit/Index')).headers.location).toBe('/portal/');
  });
});
