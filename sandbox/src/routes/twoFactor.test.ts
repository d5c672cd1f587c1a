/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { claimsOf, startTestSandbox, TEST_NOW, type TestSandbox } from '../testing/harness';

const { twoFactor, twoFactorEmailOnly } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  // The app's reset function in server.ts clears the stored data and logs but does not set the
  // clock, and tests here advance it, so each test puts it back to TEST_NOW.
  await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
});

const EMAIL = 't.brennan@example.com';

/** The two-factor member: code required; verified e-mail, mobile Cell and landline Home phone. */
async function jailed() {
  const { token } = await sandbox.login(twoFactor);
  const offer = (await sandbox.get('/api/TwoFactor', token)).body.result;
  // The phones are picked by position, so every test using cell or home relies on the Cell phone
  // being listed before the Home phone. The first test below pins that order.
  return { token, offer, email: offer.email, cell: offer.phones[0], home: offer.phones[1] };
}

describe('two-factor code at sign-in', () => {
  test('offers only verified contacts, each with its member', async () => {
    const { offer, email, cell, home } = await jailed();
    expect(email).toEqual({
      address: EMAIL,
      signature: '',
      verified: true,
      memberId: twoFactor.memberId,
    });
    // Line type 0 is the one the request-code route accepts for text messages; the Home phone's 1
    // makes it voice only.
    expect([cell.number, cell.phoneLineType, home.number, home.phoneLineType]).toEqual([
      '555-205-0123',
      0,
      '(555) 205-7788',
      1,
    ]);
    // The unverified Work phone cannot receive a code.
    expect(offer.phones).toHaveLength(2);
  });

  // Each row gives the route kind, its query, a picker for the contact, and the expected outbox
  // address and channel. Both stored phone formats are expected in one form: 555-205-0123 becomes
  // +1 5552050123, and (555) 205-7788 becomes +1 5552057788.
  test.each([
    ['e-mail', 'email', '', (c: Record<string, unknown>) => c.email, EMAIL, 'email'],
    [
      'text to the Cell phone',
      'phone',
      '?sms=true',
      (c: Record<string, unknown>) => c.cell,
      '+1 5552050123',
      'sms',
    ],
    [
      'call to the Home phone',
      'phone',
      '?sms=false',
      (c: Record<string, unknown>) => c.home,
      '+1 5552057788',
      'voice',
    ],
  ])(
    'a code by %s, typed back, issues an Authorized token',
    async (_case, kind, query, pick, to, channel) => {
      const contacts = await jailed();
      // The table is built when the file loads, before any sign-in, so a row can only hold a
      // function that picks the contact once jailed() has fetched it.
      const contact = pick(contacts) as Record<string, unknown>;
      const sent = await sandbox.post(
        `/api/TwoFactor/${kind}/request-code${query}`,
        contact,
        contacts.token,
      );
      expect(sent.body).toMatchObject({ success: true });
      const outbox = (await sandbox.get('/__sandbox/outbox')).body;
      // The reset before each test empties the outbox and signing in sends nothing, so entry 0 is
      // the message from this request.
      expect(outbox[0]).toMatchObject({
        to,
        channel,
        purpose: 'two-factor',
        memberId: twoFactor.memberId,
      });
      expect(outbox[0].code).toMatch(/^\d{6}$/);

      // The whole contact goes back with the code, because the verify route reads the contact from
      // the body and looks the code up by its key.
      const verified = await sandbox.post(
        `/api/TwoFactor/${kind}/verify-code`,
        { ...contact, code: outbox[0].code },
        contacts.token,
      );
      expect(verified.body.result).toMatchObject({ success: true });
      const next = verified.body.result.authToken as string;
      expect(claimsOf(next).Twofactor).toBe('Authorized');
      // The claim alone would not show that the new token works, so it is also used on a route
      // that answers 403 to a Partial token.
      expect((await sandbox.get('/api/cases', next)).status).toBe(200);
    },
  );

  // Each row stops at a different check in requestCode: the landline at the line type, the missing
  // flag at the sms test, and the unknown address at the lookup of verified contacts.
  test.each([
    ['a text to a landline', 'phone', '?sms=true', 'home'],
    ['a phone without the sms flag', 'phone', '', 'cell'],
    ['a contact that is not on file', 'email', '', 'stranger'],
  ])('refuses %s', async (_case, kind, query, which) => {
    const contacts = await jailed();
    const contact =
      which === 'stranger'
        ? { address: 'someone@example.com' }
        : contacts[which as 'home' | 'cell'];
    const answer = await sandbox.post(
      `/api/TwoFactor/${kind}/request-code${query}`,
      contact,
      contacts.token,
    );
    expect(answer.body.success).toBe(false);
    // An error reply is not enough: the outbox must also be empty, which shows the refusal came
    // before sendCode.
    expect((await sandbox.get('/__sandbox/outbox')).body).toEqual([]);
  });

  test('three wrong codes lock the code; the right one is then refused too', async () => {
    const { token, email } = await jailed();
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode(EMAIL);
    // The wrong guess must never equal the real code: if that happens to be 000000, 111111 is
    // typed instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    // The right code comes last, after three wrong ones, so its failure can only come from the
    // lock.
    for (const typed of [wrong, wrong, wrong, code]) {
      const answer = await sandbox.post(
        '/api/TwoFactor/email/verify-code',
        { ...email, code: typed },
        token,
      );
      tries.push(answer.body.result);
    }
    expect(tries.map((t) => t.success)).toEqual([false, false, false, false]);
    // The third wrong try already gets the lock message, so only two tries read as plainly
    // incorrect.
    expect(tries.map((t) => t.message)).toEqual([
      'The code you entered is incorrect.',
      'The code you entered is incorrect.',
      'Too many incorrect attempts. Please request a new code.',
      'Too many incorrect attempts. Please request a new code.',
    ]);
    expect(tries.some((t) => t.authToken)).toBe(false);
  });

  test('a code expires after 10 minutes; a new request replaces the old code', async () => {
    const { token, email } = await jailed();
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const first = await sandbox.lastCode(EMAIL);
    // Exactly 600 seconds, not one more: a code is already expired when its age reaches ten
    // minutes.
    await sandbox.post('/__sandbox/clock', { advanceSeconds: 600 });
    const late = await sandbox.post(
      '/api/TwoFactor/email/verify-code',
      { ...email, code: first },
      token,
    );
    expect(late.body.result.message).toBe('The code has expired. Please request a new code.');

    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const second = await sandbox.lastCode(EMAIL);
    // Two generated codes can be equal by chance, and then the first would rightly pass, so the
    // check of the old code is skipped in that case.
    if (second !== first) {
      const old = await sandbox.post(
        '/api/TwoFactor/email/verify-code',
        { ...email, code: first },
        token,
      );
      expect(old.body.result.success).toBe(false);
    }
    // The old code typed just before counts as at most one wrong try, below the three that lock a
    // code, so the new one must still pass.
    const fresh = await sandbox.post(
      '/api/TwoFactor/email/verify-code',
      { ...email, code: second },
      token,
    );
    expect(fresh.body.result.success).toBe(true);
  });

  test('a code sent to one contact does not verify another', async () => {
    const { token, email, cell } = await jailed();
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode(EMAIL);
    // The code is the right one, but it was stored under the e-mail's key. Checking it with the
    // phone's key must fail, even though member and purpose match.
    const answer = await sandbox.post('/api/TwoFactor/phone/verify-code', { ...cell, code }, token);
    expect(answer.body.result).toMatchObject({ success: false });
  });

  test('trusting the device skips the code at the next sign-in from it only', async () => {
    const { token } = await sandbox.login(twoFactor, 'install-1');
    const email = (await sandbox.get('/api/TwoFactor', token)).body.result.email;
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode(EMAIL);
    // The ip field is what makes the route trust the device. It must be the same string that was
    // given to login, install-1, for the next sign-in to be recognised.
    await sandbox.post(
      '/api/TwoFactor/email/verify-code',
      { ...email, code, ip: 'install-1' },
      token,
    );

    // The first login skips the code because its device string was trusted; the second uses
    // another string and must still be asked, so trust belongs to the member and device together.
    expect(claimsOf((await sandbox.login(twoFactor, 'install-1')).token).Twofactor).toBe(
      'Authorized',
    );
    expect(claimsOf((await sandbox.login(twoFactor, 'install-2')).token).Twofactor).toBe(
      'Unauthorized',
    );
  });

  test('with only a verified e-mail the verified token says Partial', async () => {
    const { token } = await sandbox.login(twoFactorEmailOnly);
    const email = (await sandbox.get('/api/TwoFactor', token)).body.result.email;
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode('jonah.abernathy@example.com');
    const answer = await sandbox.post(
      '/api/TwoFactor/email/verify-code',
      { ...email, code },
      token,
    );
    const next = answer.body.result.authToken as string;
    expect(claimsOf(next).Twofactor).toBe('Partial');
    // Partial is not enough for the cases route, although the code itself was verified.
    expect((await sandbox.get('/api/cases', next)).status).toBe(403);
  });
});

describe('limits on sign-in codes per member', () => {
  const advance = (advanceSeconds: number) => sandbox.post('/__sandbox/clock', { advanceSeconds });

  test('five codes in 15 minutes; the sixth request sends nothing', async () => {
    const { token, email } = await jailed();
    const request = () => sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const answers = [];
    // The requests go out at 0, 60, 120, 180, 240 and 300 seconds. The sixth, at 300, is refused
    // until the first code is 900 seconds old, which is 600 seconds away: the 10 minutes in the
    // message.
    for (let i = 0; i < 6; i += 1) {
      answers.push((await request()).body);
      await advance(60);
    }
    expect(answers.map((a) => a.success)).toEqual([true, true, true, true, true, false]);
    expect(answers[5]).toMatchObject({
      result: false,
      Message: 'Too many codes have been requested. Try again in 10 minutes.',
    });
    expect((await sandbox.get('/__sandbox/outbox')).body).toHaveLength(5);
    // The loop leaves the clock at 360 seconds; 540 more make 900, the moment the first code drops
    // out of the 15-minute window and one more may be sent.
    await advance(9 * 60);
    expect((await request()).body.success).toBe(true);
  });

  test('the fifth wrong code over two codes stops checks, the right code too, for 10 minutes', async () => {
    const { token, email } = await jailed();
    const verify = async (code: string) =>
      (await sandbox.post('/api/TwoFactor/email/verify-code', { ...email, code }, token)).body
        .result as { success: boolean; message: string; authToken?: string };
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const first = await sandbox.lastCode(EMAIL);
    // Three wrong tries lock the first code, so a second code is needed to reach the member's own
    // limit of five. These three happen at second 0 of the test's clock.
    for (let i = 0; i < 3; i += 1) await verify(wrongFor(first));
    await advance(120);
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const second = await sandbox.lastCode(EMAIL);
    const messages = [];
    // The first wrong code here is the member's fourth and the second is the fifth, which trips
    // the limit. The right code after it is then refused with the same message.
    for (const typed of [wrongFor(second), wrongFor(second), second]) {
      messages.push((await verify(typed)).message);
    }
    // The wait is 8 minutes and not 10 because it runs from the three failures at second 0, and
    // 120 seconds have passed since.
    expect(messages).toEqual([
      'The code you entered is incorrect.',
      'Too many incorrect codes. Try again in 8 minutes.',
      'Too many incorrect codes. Try again in 8 minutes.',
    ]);

    // This brings the clock to 600 seconds, when the three earliest failures stop counting and
    // checks are open again. The request that follows is the third code in 15 minutes, under the
    // limit of five.
    await advance(8 * 60);
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const answer = await verify(await sandbox.lastCode(EMAIL));
    expect(answer.success).toBe(true);
    expect(claimsOf(answer.authToken as string).Twofactor).toBe('Authorized');
  });
});
