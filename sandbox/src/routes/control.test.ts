/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { loadConfig } from '../config';
import { SINK_LIMITS } from '../control/telemetrySink';
import { LARGE_PAYMENTS } from '../db/seedLarge';
import { DEMO_MEMBERS } from '../db/seedMembers';
import { SEED_PAYMENTS } from '../db/seedPayments';
import { call, startTestSandbox, type TestSandbox } from '../testing/harness';

import { TELEMETRY_DROPPED } from './control';

const { amlFlagged, payerSeveralCases, receiverOnly } = DEMO_MEMBERS;

/**
 * The dir field is the sandbox's own folder on disk; the web export test writes its files there.
 */
let sandbox: TestSandbox & { dir: string };
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Exact counts below, such as five charges for one member, hold in any test order because each
// test starts again from the seed.
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

/**
 * A public route makes a handy target for faults, since it needs no sign-in that could use up a
 * fault or fail itself.
 */
const cms = () => sandbox.api('GET', '/api/CMS/more-info-content');
const arm = (fault: object) => sandbox.post('/__sandbox/faults', fault);

describe('faults', () => {
  test('a fault is applied to exactly the next N matching calls, then cleared', async () => {
    await arm({ path: '/api/CMS/more-info-content', status: 503, count: 2 });
    const statuses = [];
    // With a count of 2, the first two calls fail and the third must already get the real page.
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
    // The fault is still listed, which shows that a call it does not match leaves its count alone.
    expect((await sandbox.get('/__sandbox/faults')).body).toHaveLength(1);
  });

  test('a trailing * matches every path with the prefix, case-insensitively', async () => {
    // The route is registered as /api/CMS/:page, so this lower-case pattern tests the prefix and
    // the letter case together.
    await arm({ path: '/api/cms/*', status: 500, count: 1 });
    expect((await cms()).body).toMatchObject({ success: false, result: null });
  });

  test('a non-JSON body is a server stack trace; a truncated body is cut JSON', async () => {
    await arm({ path: '/api/Login', body: 'non-json' });
    const text = await sandbox.post('/api/Login', {
      memberId: payerSeveralCases.memberId,
      pin: payerSeveralCases.pin,
    });
    // The parsed body is undefined when the reply is not JSON, so the raw text is checked for a
    // line shaped like a stack frame.
    expect(text.body).toBeUndefined();
    expect(text.text.split('\n').some((line) => /^\s*at /.test(line))).toBe(true);

    await arm({ path: '/api/Login', body: 'truncated' });
    const cut = await sandbox.post('/api/Login', {
      memberId: payerSeveralCases.memberId,
      pin: payerSeveralCases.pin,
    });
    // The status stays 200, so a client can notice the cut only when parsing fails.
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
    // The bound is a little under the 300 ms delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // In order: a path without its leading slash, a fault with no effect, a status outside the valid
  // range, a count of zero, and dropReply combined with each of drop, status and body. A reply
  // that is never sent cannot also be altered.
  test.each([
    [{ path: 'api/Login', status: 500 }],
    [{ path: '/api/Login' }],
    [{ path: '/api/Login', status: 700 }],
    [{ path: '/api/Login', status: 500, count: 0 }],
    [{ path: '/api/Login', dropReply: true, drop: true }],
    [{ path: '/api/Login', dropReply: true, status: 500 }],
    [{ path: '/api/Login', dropReply: true, body: 'truncated' }],
  ])('refuses the fault %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});

// Dana pays on CS10010001A, CS10010002B and CS10010003C; the seed holds no charge on CS10010001A.
const dana = payerSeveralCases;
/**
 * One payment may cover several cases and is recorded as one charge per case, so the default two
 * cases add two charges. The missing charge on CS10010001A in the seed lets tests count new ones
 * there from zero.
 */
const payment = (creditCard: object, caseIds = ['CS10010001A', 'CS10010003C']) => ({
  memberId: dana.memberId,
  casePaymentItems: caseIds.map((caseId) => ({ caseId, amount: 10, convenienceFee: 0.3 })),
  paymentAccount: { firstName: 'Dana', lastName: 'Whitfield' },
  creditCard,
});
const savedVisa = { cardToken: 'tok_sbx_5f2c1a9e1111' };
/**
 * The security code is a distinctive value because a later test searches the charge list for it.
 */
const typedCard = (number: string) => ({
  number,
  month: '9',
  year: '29',
  name: 'Dana Whitfield',
  cvv2: '4829',
  street: '1420 Maple Ridge Dr',
  city: 'Columbus',
  state: 'OH',
  zipCode: '43215',
});
const pay = (token: string, body: object, headers: Record<string, string> = {}) =>
  sandbox.api('POST', '/api/MWS/charge-payment', { body, token, headers });
const charges = async (query: Record<string, string>) =>
  (await sandbox.get(`/__sandbox/charges?${new URLSearchParams(query)}`)).body as {
    caseId: string;
    confirmationNumber: string;
    idempotencyKey: string | null;
  }[];

describe('a reply dropped after the call ran', () => {
  test('the phone hears nothing, yet the charge is committed; the fault is used up', async () => {
    const { token } = await sandbox.login(dana);
    await arm({ path: '/api/MWS/charge-payment', method: 'POST', dropReply: true });
    // Emptying the log after sign-in makes the payment its first entry, which the last assertion
    // reads as index 0.
    await sandbox.api('DELETE', '/__sandbox/requests');
    await expect(pay(token, payment(savedVisa), { 'Idempotency-Key': 'lost-1' })).rejects.toThrow();

    // The client never saw a confirmation number, so the charges are found by the key it sent.
    const made = await charges({ memberId: dana.memberId, idempotencyKey: 'lost-1' });
    expect(made.map((c) => c.caseId)).toEqual(['CS10010001A', 'CS10010003C']);
    const history = (await sandbox.get('/api/MWS/mws-payments', token)).body.result;
    // The history also holds seeded payments, so it only has to contain the new confirmation
    // numbers, not equal them.
    expect(history.map((p: { confirmationNumber: string }) => p.confirmationNumber)).toEqual(
      expect.arrayContaining(made.map((c) => c.confirmationNumber)),
    );
    expect((await sandbox.get('/__sandbox/faults')).body).toEqual([]);
    // Status 0 in the log marks a call whose reply never went out.
    expect((await sandbox.get('/__sandbox/requests')).body[0]).toMatchObject({
      method: 'POST',
      path: '/api/MWS/charge-payment',
      status: 0,
    });
  });

  // The last column is the number of charges on the case after the retry: 1 if the first answer is
  // replayed, 2 if the payment runs again.
  test.each([
    ['the same Idempotency-Key replays the first answer', { 'Idempotency-Key': 'lost-2' }, 1],
    ['no Idempotency-Key charges again', {} as Record<string, string>, 2],
  ])('a retry with %s', async (_case, headers, chargesPerCase) => {
    const { token } = await sandbox.login(dana);
    const body = payment(savedVisa, ['CS10010001A']);
    // No count is given, so the fault covers a single call; otherwise the retry below would be cut
    // off too.
    await arm({ path: '/api/MWS/charge-payment', dropReply: true });
    await expect(pay(token, body, headers)).rejects.toThrow();
    // The case has no seeded charge, so the only one found is the one whose reply was lost.
    const [lost] = await charges({ caseId: 'CS10010001A' });

    const retry = await pay(token, body, headers);
    expect(retry.status).toBe(200);
    const [result] = retry.body.result.casePaymentResultItems;
    expect(result.status).toBe('Approved');
    const after = await charges({ caseId: 'CS10010001A' });
    expect(after).toHaveLength(chargesPerCase);
    // An equal count alone would not prove a replay. The header and the unchanged confirmation
    // number show that the first answer came back.
    if (chargesPerCase === 1) {
      expect(retry.headers['idempotent-replayed']).toBe('true');
      expect(result.confirmationNumber).toBe(lost.confirmationNumber);
    }
  });

  test('a delay before the dropped reply still lets the call run', async () => {
    const { token } = await sandbox.login(dana);
    await arm({ path: '/api/MWS/charge-payment', dropReply: true, delayMs: 200 });
    // The request must fail only after the handler has run, so the charge below exists despite the
    // delay.
    await expect(pay(token, payment(savedVisa, ['CS10010001A']))).rejects.toThrow();
    expect(await charges({ caseId: 'CS10010001A' })).toHaveLength(1);
  });
});

describe('charges', () => {
  test('lists seeded and new charges with the last four digits only', async () => {
    const { token } = await sandbox.login(dana);
    const typed = typedCard('4242 4242 4242 4242');
    expect((await pay(token, payment(typed), { 'Idempotency-Key': 'typed-1' })).status).toBe(200);
    const answer = await sandbox.get(`/__sandbox/charges?memberId=${dana.memberId}`);
    // Three seeded charges plus one for each of the two cases paid here make five.
    expect(answer.body).toHaveLength(5);
    // The list runs from oldest to newest, and seeded charges carry no idempotency key.
    expect(answer.body.slice(0, 3)).toEqual(
      ['CS10010002B', 'CS10010003C', 'CS10010002B'].map((caseId) =>
        expect.objectContaining({ caseId, idempotencyKey: null }),
      ),
    );
    // The exact payment time can be expected because the sandbox runs on its own clock, not the
    // real one.
    expect(answer.body[3]).toEqual({
      id: expect.any(Number),
      memberId: dana.memberId,
      caseId: 'CS10010001A',
      amount: 10,
      convenienceFee: 0.3,
      paidAt: '2025-06-16T15:00:00.000Z',
      confirmationNumber: expect.stringMatching(/^MRH-250616-\d{4}$/),
      lastFour: '4242',
      idempotencyKey: 'typed-1',
    });
    // The raw text is searched, so a leak in any field would show. The last four digits alone do
    // not match, because the pattern needs a longer run of the number or the security code.
    expect(answer.text).not.toMatch(/4242424242|4242 4242|4829/);
  });

  // The key k-1 is used for two of Dana's cases and one of Omar's, which gives 3 in all, 1 for
  // Omar and 1 for the single case. CS10010002B has two seeded charges, and the declined attempt
  // on it adds none.
  test.each([
    // The seed's charges, the long-list member's included, and the three paid here.
    ['nothing', {}, SEED_PAYMENTS.length + LARGE_PAYMENTS.length + 3],
    ['a member', { memberId: dana.memberId }, 5],
    ['a member with no charges', { memberId: receiverOnly.memberId }, 0],
    ['a case, in any letter case', { caseId: 'cs10010002b' }, 2],
    ['a key that two members used', { idempotencyKey: 'k-1' }, 3],
    ['a key and a member', { idempotencyKey: 'k-1', memberId: amlFlagged.memberId }, 1],
    ['a key and a case', { idempotencyKey: 'k-1', caseId: 'CS10010003C' }, 1],
    ['the key of a declined payment', { idempotencyKey: 'k-2' }, 0],
  ])('filters by %s', async (_case, query, count) => {
    const { token } = await sandbox.login(dana);
    await pay(token, payment(savedVisa), { 'Idempotency-Key': 'k-1' });
    // This card number is declined, so the key k-2 must leave no charge behind.
    await pay(token, payment(typedCard('4000000000000002'), ['CS10010002B']), {
      'Idempotency-Key': 'k-2',
    });
    const omar = (await sandbox.login(amlFlagged)).token;
    const own = {
      ...payment({ cardToken: 'tok_sbx_61e0b2d51111' }, ['CS10150002B']),
      memberId: amlFlagged.memberId,
    };
    // The key is the same as Dana's, yet this must be a new charge and not a replay of her answer:
    // keys count per member.
    await pay(omar, own, { 'Idempotency-Key': 'k-1' });
    expect(await charges(query)).toHaveLength(count);
  });
});

describe('request log, outbox and reset', () => {
  test('logs method, path and status without the query', async () => {
    await sandbox.api('DELETE', '/__sandbox/requests');
    await sandbox.post('/api/Login', { memberId: payerSeveralCases.memberId, pin: '0000' });
    await sandbox.get('/Privacy-Policy?token=secret-value&memberID=1');
    // Only the two calls above appear, so requests to the sandbox's own control routes are not
    // logged.
    const log = (await sandbox.get('/__sandbox/requests')).body;
    expect(
      log.map((r: { method: string; path: string; status: number }) => [
        r.method,
        r.path,
        r.status,
      ]),
    ).toEqual([
      ['POST', '/api/Login', 200],
      ['GET', '/Privacy-Policy', 200],
    ]);
    // The path check above would miss the token in another field, so the whole log is searched as
    // text.
    expect(JSON.stringify(log)).not.toContain('secret-value');
  });

  test('a reset brings back the seeded data and empties the outbox', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    await sandbox.del('/api/MWSCreditCards/2', token);
    await sandbox.post('/api/MemberRecovery/email', { email: 'dana.whitfield@example.com' });
    // The mail must be there before the reset, or the empty outbox at the end would prove nothing.
    expect((await sandbox.get('/__sandbox/outbox')).body).toHaveLength(1);
    await sandbox.api('POST', '/__sandbox/reset');
    const again = (await sandbox.login(payerSeveralCases)).token;
    // The count of two includes the card deleted above, so the reset has restored it.
    expect((await sandbox.get('/api/MWSCreditCards', again)).body.result).toHaveLength(2);
    expect((await sandbox.get('/__sandbox/outbox')).body).toEqual([]);
  });
});

describe('telemetry endpoint', () => {
  // Taken from the configuration, so the tests follow the key if its setting changes.
  const key = loadConfig().telemetryKey;
  const send = (body: string, apiKey = key) =>
    call(sandbox.url, 'POST', '/telemetry/log/v1', {
      headers: { 'Api-Key': apiKey, 'Content-Type': 'application/json' },
      body: JSON.parse(body),
    });

  // As written: JSON.stringify itself gives up on thousands of levels.
  const sendText = (text: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      // With agent set to false the request gets its own connection and does not share a pooled
      // one with other tests.
      const req = http.request(
        new URL('/telemetry/log/v1', sandbox.url),
        {
          method: 'POST',
          agent: false,
          headers: { 'Api-Key': key, 'Content-Type': 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
          );
        },
      );
      req.on('error', reject);
      req.end(text);
    });

  test('takes one record or a batch and lists what it received', async () => {
    expect(
      (await send('{"event":"AppStart","message":"Ostrel started app","logtype":"info"}')).status,
    ).toBe(202);
    const batch =
      '{"logs": [\n{"event":"HTTPRequestError","statusCode":-1},\n{"event":"AppStart"}]}';
    expect((await send(batch)).status).toBe(202);
    const received = (await sandbox.get('/__sandbox/telemetry')).body;
    // A batch is stored as separate records in the order sent, each marked as part of a batch.
    expect(
      received.map((r: { batch: boolean; record: { event: string } }) => [r.batch, r.record.event]),
    ).toEqual([
      [false, 'AppStart'],
      [true, 'HTTPRequestError'],
      [true, 'AppStart'],
    ]);
  });

  test('a record nested too deeply is refused at intake; the list stays readable', async () => {
    // This ordinary record goes first so that the final list can show both that it survived and
    // that the deep one was not kept.
    await send('{"event":"AppStart"}');
    // The text holds 5000 opening brackets and as many closing ones: valid JSON, refused only for
    // its depth.
    const levels = 5000;
    const deep = `{"event":"Deep","attributes":${'['.repeat(levels)}${']'.repeat(levels)}}`;
    const answer = await sendText(deep);
    expect(answer.status).toBe(400);
    expect(answer.text).toMatch(/nested/);
    const listed = await sandbox.get('/__sandbox/telemetry');
    expect(listed.status).toBe(200);
    expect(listed.body.map((r: { record: { event: string } }) => r.record.event)).toEqual([
      'AppStart',
    ]);
  });

  test('past its limit the oldest records go, and the list says how many', async () => {
    const beyond = 3;
    // The records are numbered from 0 and exceed the limit by 3, so numbers 0 to 2 are dropped and
    // the list starts at 3.
    const logs = Array.from({ length: SINK_LIMITS.records + beyond }, (_, n) => ({ n }));
    expect((await send(JSON.stringify({ logs }))).status).toBe(202);
    const listed = await sandbox.get('/__sandbox/telemetry');
    expect(listed.body).toHaveLength(SINK_LIMITS.records);
    expect(listed.body[0].record).toEqual({ n: beyond });
    // Node lower-cases the names of received headers, so the constant has to be lower-cased for
    // the lookup.
    expect(listed.headers[TELEMETRY_DROPPED.toLowerCase()]).toBe(String(beyond));
    // Emptying the list must also set the dropped count back to 0.
    await sandbox.del('/__sandbox/telemetry');
    expect(
      (await sandbox.get('/__sandbox/telemetry')).headers[TELEMETRY_DROPPED.toLowerCase()],
    ).toBe('0');
  });

  test('a wrong Api-Key is refused and nothing is kept', async () => {
    expect((await send('{"event":"AppStart"}', 'wrong')).status).toBe(403);
    expect((await sandbox.get('/__sandbox/telemetry')).body).toEqual([]);
  });
});

describe('web export, site pages and processor page', () => {
  test('serves the web export with the app route fallback and no way out of the folder', async () => {
    fs.mkdirSync(path.join(sandbox.dir, 'dist', '_expo'), { recursive: true });
    fs.writeFileSync(path.join(sandbox.dir, 'dist', 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(sandbox.dir, 'dist', '_expo', 'app.js'), 'console.log(1)');
    // This file lies beside the dist folder, not in it, so no request should be able to return its
    // text.
    fs.writeFileSync(path.join(sandbox.dir, 'secret.txt'), 'outside');
    expect((await sandbox.get('/')).text).toBe('<div id="root"></div>');
    // A path without a file extension gets index.html, so the app can route it itself, while a
    // missing file with an extension gives a plain 404.
    expect((await sandbox.get('/some/app/route')).text).toBe('<div id="root"></div>');
    expect((await sandbox.get('/_expo/app.js')).headers['content-type']).toContain('javascript');
    expect((await sandbox.get('/missing.js')).status).toBe(404);
    // The slash is encoded because a URL parser would resolve a plain ".." before sending. Any
    // status will do, as long as the outside file's text does not come back.
    expect((await sandbox.get('/..%2fsecret.txt')).text).not.toContain('outside');
  });

  // The title is matched with its tags, so a page that merely mentions the words elsewhere does
  // not pass.
  test.each([
    ['/Privacy-Policy', 'Privacy Policy'],
    ['/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx', 'Locate Local County Offices'],
    ['/Report-a-Mobile-App-Issue', 'Report a Mobile App Issue'],
    ['/processor', 'Merrow Payments: Pay Child Support'],
  ])('%s is an HTML page titled %s', async (route, title) => {
    const page = await sandbox.get(route);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<title>${title}</title>`);
  });
});
