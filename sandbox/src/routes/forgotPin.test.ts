/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, TEST_NOW, type TestSandbox } from '../testing/harness';

const { contactsIncomplete, noContacts, twoFactor } = DEMO_MEMBERS;

let sandbox: TestSandbox;
// One server runs for the whole file. The reset before each test undoes changed PINs, spent codes
// and sent messages, and the pinned clock keeps the time limits independent of how long a test
// takes.
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
});

/** The whole flow for the two-factor member up to a verified code on the given contact. */
async function verifiedContact(kind: 'email' | 'phone', full: string, channel = '') {
  // The steps feed one another: the masked offer is completed with the full value, and the contact
  // returned by `verify` is then sent back to request and to confirm the code.
  const offer = (await sandbox.post('/api/ForgotPin', { memberId: twoFactor.memberId })).body
    .result;
  // For a phone this takes the first number offered, so `full` has to be the number ending in
  // 0123.
  const masked = kind === 'email' ? offer.email : offer.phones[0];
  const field = kind === 'email' ? 'address' : 'number';
  // The spread keeps the other fields of the offer, and the computed key after it replaces the
  // masked value with the typed one.
  const contact = (
    await sandbox.post(`/api/ForgotPin/${kind}/verify`, { ...masked, [field]: full })
  ).body.result;
  const request =
    kind === 'email'
      ? '/api/ForgotPin/email/request-code'
      : `/api/ForgotPin/phone/request-code/${channel}`;
  expect(
    (await sandbox.post(request, { ...contact, verificationType: channel === 'voice' ? 1 : 0 }))
      .body.success,
  ).toBe(true);
  // Index 0 is taken as the message just sent; its code is the one a member would read from the
  // e-mail, text or call.
  const outbox = (await sandbox.get('/__sandbox/outbox')).body[0];
  const accepted = await sandbox.post(`/api/ForgotPin/${kind}/verify-code`, {
    ...contact,
    code: outbox.code,
  });
  expect(accepted.body.result).toBeTruthy();
  return { contact, outbox };
}

describe('forgot PIN', () => {
  test('offers verified contacts masked, phones and e-mail with the member', async () => {
    const offer = (await sandbox.post('/api/ForgotPin', { memberId: twoFactor.memberId })).body
      .result;
    // The mask keeps the first character of the name and of the domain, with one star for each
    // further character: `t.brennan` has nine characters and becomes `t` and eight stars. Phones
    // keep their last four digits.
    expect(offer.email).toMatchObject({
      address: 't********@e******.com',
      memberId: twoFactor.memberId,
    });
    expect(offer.phones.map((p: { number: string }) => p.number)).toEqual([
      '***-***-0123',
      '***-***-7788',
    ]);
  });

  // Whatever the reason, the answer has status 200 and a null result, so a client has to look at
  // the result and not at the status.
  test.each([[noContacts.memberId], [contactsIncomplete.memberId], ['19999999']])(
    'member %s has no contact for a reset',
    async (memberId) => {
      const answer = await sandbox.post('/api/ForgotPin', { memberId });
      expect(answer.status).toBe(200);
      expect(answer.body.result).toBeNull();
    },
  );

  // Matching ignores letter case in the address and punctuation in the number, but a missing `t.`
  // or one different digit makes the result null.
  test.each([
    ['email', 'T.Brennan@Example.com', true],
    ['email', 'brennan@example.com', false],
    ['phone', '(555) 205-0123', true],
    ['phone', '555-205-0124', false],
  ])('confirming the %s with %s matches: %s', async (kind, typed, matches) => {
    const offer = (await sandbox.post('/api/ForgotPin', { memberId: twoFactor.memberId })).body
      .result;
    const masked = kind === 'email' ? offer.email : offer.phones[0];
    const answer = await sandbox.post(`/api/ForgotPin/${kind}/verify`, {
      ...masked,
      [kind === 'email' ? 'address' : 'number']: typed,
    });
    if (matches)
      expect(answer.body.result).toMatchObject({ memberId: twoFactor.memberId, verified: true });
    else expect(answer.body.result).toBeNull();
  });

  test.each([
    ['email', 't.brennan@example.com', '', 'email'],
    ['phone', '555-205-0123', 'sms', 'sms'],
    ['phone', '555-205-0123', 'voice', 'voice'],
  ])('a %s code (%s %s) allows exactly one reset', async (kind, full, channel, sentBy) => {
    const { contact, outbox } = await verifiedContact(kind as 'email' | 'phone', full, channel);
    expect(outbox).toMatchObject({ purpose: 'forgot-pin', channel: sentBy });
    // The order of the PINs matters. `1234` is on the refused list and the second is the current
    // PIN; both give 12 and leave the verification usable. `4071` then spends it, so `4072` gets
    // 11 although it would be acceptable as a PIN.
    const reset = (pin: string) =>
      sandbox.post(`/api/ForgotPin/${kind}/reset-pin`, {
        memberId: twoFactor.memberId,
        pin,
        contact,
      });
    expect((await reset('1234')).body.result).toEqual({ code: 12 });
    expect((await reset(twoFactor.pin)).body.result).toEqual({ code: 12 });
    expect((await reset('4071')).body.result).toEqual({ code: 0 });
    expect((await reset('4072')).body.result).toEqual({ code: 11 });
    // Signing in with both PINs shows that the new one replaced the old one and was not merely
    // added.
    expect(
      (await sandbox.post('/api/Login', { memberId: twoFactor.memberId, pin: '4071' })).body
        .success,
    ).toBe(true);
    expect(
      (await sandbox.post('/api/Login', { memberId: twoFactor.memberId, pin: twoFactor.pin })).body
        .success,
    ).toBe(false);
  });

  test('a reset without a verified code, or for an unknown member, is refused alike', async () => {
    // The address is the member's real one, so the missing code is the sole reason for the first
    // refusal.
    const contact = { address: 't.brennan@example.com', memberId: twoFactor.memberId };
    const answer = await sandbox.post('/api/ForgotPin/email/reset-pin', {
      memberId: twoFactor.memberId,
      pin: '4071',
      contact,
    });
    expect(answer.body.result).toEqual({ code: 11 });
    const unknown = await sandbox.post('/api/ForgotPin/email/reset-pin', {
      memberId: '1',
      pin: '4071',
      contact,
    });
    expect(unknown.body.result).toEqual({ code: 11 });
  });

  test('a text message to a landline is refused', async () => {
    const offer = (await sandbox.post('/api/ForgotPin', { memberId: twoFactor.memberId })).body
      .result;
    // The second offered number is the landline. The same confirmed contact is used for both
    // channels, so the channel alone decides between refusal and success.
    const home = (
      await sandbox.post('/api/ForgotPin/phone/verify', {
        ...offer.phones[1],
        number: '5552057788',
      })
    ).body.result;
    expect((await sandbox.post('/api/ForgotPin/phone/request-code/sms', home)).body.success).toBe(
      false,
    );
    expect((await sandbox.post('/api/ForgotPin/phone/request-code/voice', home)).body.success).toBe(
      true,
    );
  });
});

describe('forgot PIN limits per member', () => {
  // The full address can be posted without the `verify` step, because `request-code` checks the
  // contact against the records itself.
  const EMAIL = { address: 't.brennan@example.com', memberId: twoFactor.memberId };
  const request = () => sandbox.post('/api/ForgotPin/email/request-code', EMAIL);
  const verify = (code: string) =>
    sandbox.post('/api/ForgotPin/email/verify-code', { ...EMAIL, code });
  const lastCode = async () => (await sandbox.get('/__sandbox/outbox')).body[0].code as string;
  // Gives a code certain to differ from the real one, even if that happens to be `000000`.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  test('the sixth code request within 15 minutes is refused and sends nothing', async () => {
    const answers = [];
    // The clock stands still, so the six requests fall in one window: five send a message and the
    // sixth is refused.
    for (let i = 0; i < 6; i += 1) answers.push((await request()).body);
    expect(answers.map((a) => a.result)).toEqual([true, true, true, true, true, false]);
    expect(answers[5].Message).toBe('Too many codes have been requested. Try again in 15 minutes.');
    expect((await sandbox.get('/__sandbox/outbox')).body).toHaveLength(5);
  });

  test('after five wrong codes the right one gives an empty result too', async () => {
    await request();
    const first = await lastCode();
    // Three wrong tries on the first code and two on the second make five. A new code therefore
    // does not restart the member's count, and the correct second code is refused as well.
    for (let i = 0; i < 3; i += 1) await verify(wrongFor(first));
    await request();
    const second = await lastCode();
    for (let i = 0; i < 2; i += 1) await verify(wrongFor(second));
    const answer = await verify(second);
    expect(answer.body).toMatchObject({
      result: null,
      Message: 'Too many incorrect codes. Try again in 10 minutes.',
    });
  });

  test('a PIN reset ends the lockout of the PIN sign-in', async () => {
    // Five wrong PINs lock the sign-in. As the clock does not move, the lock cannot run out by
    // itself, and the later success must come from the reset.
    for (let i = 0; i < 5; i += 1) {
      await sandbox.post('/api/Login', { memberId: twoFactor.memberId, pin: '0000' });
    }
    const { contact } = await verifiedContact('email', 't.brennan@example.com');
    await sandbox.post('/api/ForgotPin/email/reset-pin', {
      memberId: twoFactor.memberId,
      pin: '4071',
      contact,
    });
    const login = await sandbox.post('/api/Login', { memberId: twoFactor.memberId, pin: '4071' });
    expect(login.body.success).toBe(true);
  });
});
