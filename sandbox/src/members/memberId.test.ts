/** @jest-environment node */
import { startTestSandbox, type Answer, type TestSandbox } from '../testing/harness';

let sandbox: TestSandbox;
beforeAll(async () => {
  // The portal is started too because the last route in `ROUTES` is served there and not by the
  // API.
  sandbox = await startTestSandbox({ portal: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

/** Well formed, and nobody's. */
const UNKNOWN = '99999999';
/**
 * Both belong to a seeded member, so the requests are well formed apart from the Member ID under
 * test.
 */
const email = { address: 't.brennan@example.com' };
const phone = { number: '5552050123', countryCode: '1' };

/** Every route that takes a Member ID from a caller who has not signed in. */
const ROUTES: [string, (memberId: string) => Promise<Answer>][] = [
  ['POST /api/Login', (memberId) => sandbox.post('/api/Login', { memberId, pin: '1357' })],
  [
    'POST /api/Login/refresh-token',
    (memberId) =>
      sandbox.post('/api/Login/refresh-token', { memberId, refreshToken: 'x'.repeat(43), date: 1 }),
  ],
  ['POST /api/ForgotPin', (memberId) => sandbox.post('/api/ForgotPin', { memberId })],
  [
    'POST /api/ForgotPin/email/verify',
    (memberId) => sandbox.post('/api/ForgotPin/email/verify', { memberId, ...email }),
  ],
  [
    'POST /api/ForgotPin/phone/verify',
    (memberId) => sandbox.post('/api/ForgotPin/phone/verify', { memberId, ...phone }),
  ],
  [
    'POST /api/ForgotPin/email/request-code',
    (memberId) => sandbox.post('/api/ForgotPin/email/request-code', { memberId, ...email }),
  ],
  [
    'POST /api/ForgotPin/phone/request-code/sms',
    (memberId) => sandbox.post('/api/ForgotPin/phone/request-code/sms', { memberId, ...phone }),
  ],
  [
    'POST /api/ForgotPin/phone/request-code/voice',
    (memberId) => sandbox.post('/api/ForgotPin/phone/request-code/voice', { memberId, ...phone }),
  ],
  [
    'POST /api/ForgotPin/email/verify-code',
    (memberId) =>
      sandbox.post('/api/ForgotPin/email/verify-code', { memberId, ...email, code: '123456' }),
  ],
  [
    'POST /api/ForgotPin/phone/verify-code',
    (memberId) =>
      sandbox.post('/api/ForgotPin/phone/verify-code', { memberId, ...phone, code: '123456' }),
  ],
  [
    'POST /api/ForgotPin/email/reset-pin',
    (memberId) =>
      sandbox.post('/api/ForgotPin/email/reset-pin', { memberId, pin: '4826', contact: email }),
  ],
  [
    'POST /api/ForgotPin/phone/reset-pin',
    (memberId) =>
      sandbox.post('/api/ForgotPin/phone/reset-pin', { memberId, pin: '4826', contact: phone }),
  ],
  [
    'POST /api/Account/set-pin',
    (memberId) => sandbox.post('/api/Account/set-pin', { memberId, pin: '4826', signature: 'x' }),
  ],
  [
    'GET portal /AppToSite/redirect',
    (memberId) =>
      sandbox.portal(
        'GET',
        `/AppToSite/redirect?${new URLSearchParams({ memberID: memberId, token: 'x'.repeat(43), date: '1' })}`,
      ),
  ],
];

/**
 * Seven and nine digits sit on either side of the accepted length, and the entry with a letter has
 * eight characters, so a check of length alone would let it through.
 */
const MALFORMED: [string, string][] = [
  ['seven digits', '1000000'],
  ['nine digits', '100000011'],
  ['a letter', '1000000a'],
  ['empty', ''],
  // Large ones grew the server's memory by their size, for each call, until it restarted.
  ['eight kilobytes', '1'.repeat(8 * 1024)],
];

/** What a reply says, without what differs from call to call. */
const shape = (answer: Answer) => ({
  status: answer.status,
  location: answer.headers.location,
  body: answer.body,
});

/** The values handed to SQL statements and stored in maps while `work` runs. */
async function reached(work: () => Promise<unknown>): Promise<unknown[]> {
  // The sandbox runs in the test's own process, which is what lets its database object and the
  // shared `Map` prototype be watched from here.
  const { db } = sandbox.running.app;
  const seen: unknown[] = [];
  // Bound before the spy replaces `prepare`; calling `db.prepare` inside the replacement would
  // call the replacement again without end.
  const prepare = db.prepare.bind(db);
  const statements = jest.spyOn(db, 'prepare').mockImplementation(((source: string) => {
    const statement = prepare(source);
    // Each of the three ways to run a statement is wrapped to note its arguments and then call the
    // original, so the queries behave as usual. Only statements prepared while `work` runs are
    // watched.
    for (const method of ['get', 'all', 'run'] as const) {
      const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        seen.push(...args);
        return original(...args);
      };
    }
    return statement;
  }) as typeof db.prepare);
  // A spy without a replacement still performs the real `set`, so throttles and other maps keep
  // working while their keys and values are recorded.
  const stored = jest.spyOn(Map.prototype, 'set');
  try {
    await work();
    // Each recorded call is a pair of key and value; `flat` puts both into the one list with the
    // statement arguments.
    return [...seen, ...stored.mock.calls.flat()];
  } finally {
    // Restored even when `work` throws, since a patched `Map.prototype` would otherwise carry over
    // into the tests that follow.
    statements.mockRestore();
    stored.mockRestore();
  }
}

describe('a Member ID that is not eight digits', () => {
  // Pairs each of the 14 routes with each of the 5 malformed IDs, which gives 70 cases. A route
  // added to `ROUTES` is covered without further changes.
  test.each(
    ROUTES.flatMap(([route, send]) =>
      MALFORMED.map(([what, id]) => [route, what, id, send] as const),
    ),
  )(
    '%s with %s answers as for an unknown member and keeps nothing of it',
    async (_route, _what, id, send) => {
      // The answer for an unknown member is taken from the same route in the same test, so no
      // expected reply has to be written down per route. It is sent outside `reached`, as a
      // well-formed ID may reach tables.
      const expected = shape(await send(UNKNOWN));
      let answer: Answer | undefined;
      const values = await reached(async () => {
        answer = await send(id);
      });
      expect(shape(answer!)).toEqual(expected);
      // Searching inside each value also finds an ID built into a longer key. The empty ID is left
      // out because every string contains the empty string.
      if (id) expect(values.filter((value) => String(value).includes(id))).toEqual([]);
    },
  );

  test('repeated sign-ins with one never lock anything', async () => {
    const id = '1'.repeat(64);
    // Eight wrong sign-ins in a row must all get the ordinary refusal. If the ID were counted by a
    // throttle, a later attempt could answer with a different message.
    for (let attempt = 0; attempt < 8; attempt += 1) {
      const answer = await sandbox.post('/api/Login', { memberId: id, pin: '0000' });
      expect(answer.body.Message).toBe('Username or password was incorrect');
    }
  });
});
