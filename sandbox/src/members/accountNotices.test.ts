/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { payerSeveralCases, twoFactor } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The tests change PINs and contacts of the same seeded members and compare the whole outbox with
// an empty list, so each one has to start from a reset sandbox.
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

interface Message {
  memberId: string;
  channel: string;
  to: string;
  purpose: string;
  code?: string;
  text: string;
}
const outbox = async () => (await sandbox.get('/__sandbox/outbox')).body as Message[];

/** The verified contacts of the seed, as the outbox addresses them. */
const VERIFIED = {
  [payerSeveralCases.memberId]: [
    ['email', 'dana.whitfield@example.com'],
    ['sms', '+1 5552014477'],
    ['voice', '+1 5552010188'],
  ],
  [twoFactor.memberId]: [
    ['email', 't.brennan@example.com'],
    ['sms', '+1 5552050123'],
    ['voice', '+1 5552057788'],
  ],
};

/**
 * The steps build on each other: the code is requested for the contact, read back from the
 * sandbox, verified, and only then is the PIN reset with that same contact. Like the other change
 * functions, it checks that the change succeeded and returns the member ID, which picks the
 * expected contacts from `VERIFIED`.
 */
async function forgotPinReset(): Promise<string> {
  const contact = { memberId: twoFactor.memberId, address: 't.brennan@example.com' };
  await sandbox.post('/api/ForgotPin/email/request-code', contact);
  const code = await sandbox.lastCode(contact.address);
  await sandbox.post('/api/ForgotPin/email/verify-code', { ...contact, code });
  const answer = await sandbox.post('/api/ForgotPin/email/reset-pin', {
    memberId: twoFactor.memberId,
    pin: '4826',
    contact,
  });
  expect(answer.body.result).toEqual({ code: 0 });
  return twoFactor.memberId;
}

async function pinChange(): Promise<string> {
  const { token } = await sandbox.login(payerSeveralCases);
  const answer = await sandbox.post(
    '/api/Account/reset-pin',
    { memberId: payerSeveralCases.memberId, oldPin: payerSeveralCases.pin, newPin: '4826' },
    token,
  );
  expect(answer.body.success).toBe(true);
  return payerSeveralCases.memberId;
}

/** The last step of registration, with the signature its questions would have given. */
async function registrationPin(): Promise<string> {
  // The row is written straight to the database in place of the earlier registration steps. It
  // stores the keyed hash of `signature:sig`, so the request below must send `sig`, and it expires
  // 600 seconds ahead by the app's own clock.
  const { app } = sandbox.running;
  app.db
    .prepare(
      `INSERT INTO registrations (case_number, member_id, question_ids, expires_at, signature_hash)
       VALUES (?, ?, '[]', ?, ?)`,
    )
    .run(
      'CS10010001A',
      payerSeveralCases.memberId,
      app.clock.seconds() + 600,
      app.keyed.hmac('signature:sig'),
    );
  const answer = await sandbox.post('/api/Account/set-pin', {
    memberId: payerSeveralCases.memberId,
    pin: '4826',
    signature: 'sig',
  });
  expect(answer.body.result).toEqual({ code: 0 });
  return payerSeveralCases.memberId;
}

/** Replaces the member's cell phone with an unverified one. */
async function contactChange(): Promise<string> {
  const { token } = await sandbox.login(payerSeveralCases);
  const contacts = (await sandbox.get('/api/Contact', token)).body.result;
  // Only the first phone is replaced. Its new number matches no phone on file, so it is saved
  // unverified and must not get a notice, while the remaining phones are sent back as they were
  // read.
  const phones = [
    { ...contacts.phones[0], number: '555-201-9999', id: 0, verified: false },
    ...contacts.phones.slice(1),
  ];
  // The update takes a single `email` object, whereas the read returns a list in `emails`, so the
  // first entry is copied over.
  const answer = await sandbox.put(
    '/api/Contact',
    { ...contacts, memberId: '', email: contacts.emails[0], phones },
    token,
  );
  expect(answer.status).toBe(200);
  return payerSeveralCases.memberId;
}

describe('a change to the account is told to the verified contacts', () => {
  test.each<[string, () => Promise<string>, string, RegExp]>([
    ['a forgotten PIN reset', forgotPinReset, 'pin-reset', /PIN .* was reset/],
    ['a PIN change', pinChange, 'pin-change', /PIN .* was changed/],
    ['a PIN set at registration', registrationPin, 'pin-set', /new PIN was set/],
    // The cell it replaced hears of it too: a takeover would remove exactly that contact.
    [
      'a change of contacts',
      contactChange,
      'contacts-change',
      /contact information .* was changed/,
    ],
  ])('%s', async (_case, change, purpose, wording) => {
    const memberId = await change();
    // Other messages can be in the outbox as well, such as the one carrying the code in the
    // forgotten PIN case, so only those with the purpose of this change are compared.
    const notices = (await outbox()).filter((message) => message.purpose === purpose);
    // Both sides are sorted because sending order is not part of the rule. Equal lists also prove
    // that nobody is told twice: a contact change hands over three earlier recipients and the two
    // still verified, and the five must come out as three messages.
    expect(notices.map((message) => [message.channel, message.to]).sort()).toEqual(
      [...VERIFIED[memberId]].sort(),
    );
    for (const notice of notices) {
      expect(notice.memberId).toBe(memberId);
      expect(notice).not.toHaveProperty('code');
      expect(notice.text).toMatch(wording);
      expect(notice.text).toContain('If you did not make this change, call 1-800-555-0143.');
    }
  });

  // The save deletes and rewrites the rows, yet the snapshot taken before and after holds no row
  // ids and no opt-in choice, so it stays equal and `send` returns early.
  test('contacts saved unchanged send nothing', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    const contacts = (await sandbox.get('/api/Contact', token)).body.result;
    await sandbox.put(
      '/api/Contact',
      { ...contacts, memberId: '', email: contacts.emails[0], optIn: true },
      token,
    );
    expect(await outbox()).toEqual([]);
  });

  // The old PIN given is wrong. The whole outbox is checked, not one purpose, so a notice sent
  // under any other purpose would fail this too.
  test('a refused PIN change sends nothing', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    await sandbox.post(
      '/api/Account/reset-pin',
      { memberId: payerSeveralCases.memberId, oldPin: '0000', newPin: '4826' },
      token,
    );
    expect(await outbox()).toEqual([]);
  });
});
