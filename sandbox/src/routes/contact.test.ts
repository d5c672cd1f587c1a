/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { claimsOf, startTestSandbox, type TestSandbox } from '../testing/harness';

const {
  contactsIncomplete,
  contactsPartial,
  duplicateContacts,
  payerSeveralCases,
  receiverOnly,
  twoFactor,
} = DEMO_MEMBERS;

/**
 * One sandbox serves the whole file and is reset before each test, so tests may change the same
 * member's contacts without affecting one another.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

/**
 * An entry with an empty number stands for "no phone of this type". The update is expected to drop
 * such entries, not store them.
 */
const blankPhone = (type: number) => ({
  number: '',
  countryCode: '',
  id: 0,
  phoneLineType: 0,
  phoneNumberType: type,
  extension: null,
  signature: null,
  verified: false,
});

/**
 * An empty memberId means the caller. The extra fields are spread last, so a test can replace any
 * default; passing phones replaces the whole list, blanks included.
 */
const update = (email: object, cell: object, extra: object = {}) => ({
  memberId: '',
  email,
  phones: [cell, blankPhone(1), blankPhone(2)],
  optIn: false,
  preferredContactMethod: 67,
  preferredContactLanguage: 69,
  ...extra,
});

/** Runs the new-contact verification of the app: options, code request, code back. */
async function verifyNewPhone(token: string, number: string) {
  // The signature returned here ties the number to this check, and the code request is refused
  // without it.
  const options = await sandbox.post(
    '/api/Contact/phone/verification-options',
    { countryCode: '1', phoneNumber: number },
    token,
  );
  const phone = {
    ...blankPhone(0),
    number,
    countryCode: '1',
    signature: options.body.result.signature,
  };
  // Type 0 asks for a text message, so this helper works only with numbers that count as mobiles,
  // whose last four digits do not begin with 0.
  await sandbox.post('/api/Contact/phone/request-code', { ...phone, verificationType: 0 }, token);
  // The outbox is searched by the displayed destination: "555-208-4321" is looked up as "+1
  // 5552084321".
  const code = await sandbox.lastCode(`+1 ${number.replace(/\D/g, '')}`);
  const verified = await sandbox.post('/api/Contact/phone/verify-code', { ...phone, code }, token);
  expect(verified.body.result).toEqual({ success: true, message: '' });
  return { ...phone, verified: true };
}

/**
 * An e-mail address needs no options call first, so its signature stays empty throughout.
 */
async function verifyNewEmail(token: string, address: string) {
  const email = { address, signature: '', verified: false };
  await sandbox.post('/api/Contact/email/request-code', email, token);
  const code = await sandbox.lastCode(address);
  const verified = await sandbox.post('/api/Contact/email/verify-code', { ...email, code }, token);
  expect(verified.body.result.success).toBe(true);
  return { ...email, verified: true };
}

describe('contacts', () => {
  test('lists the member contacts without memberId, with the preferred settings', async () => {
    const { token } = await sandbox.login(duplicateContacts);
    const contacts = (await sandbox.get('/api/Contact', token)).body.result;
    expect(contacts.emails).toHaveLength(2);
    expect(contacts.phones.map((p: { phoneNumberType: number }) => p.phoneNumberType)).toEqual([
      0, 0,
    ]);
    expect(contacts.emails[0]).toEqual({
      address: 'kira.nakamura@example.com',
      signature: '',
      verified: true,
    });
    expect(contacts).toMatchObject({
      optIn: false,
      preferredContactMethod: 0,
      preferredContactLanguage: 0,
    });
  });

  test('an incomplete member verifies a new e-mail and phone and the update returns an Authorized token', async () => {
    const { token } = await sandbox.login(contactsIncomplete);
    const email = await verifyNewEmail(token, 'hector.c@example.com');
    const cell = await verifyNewPhone(token, '555-208-4321');
    // The result is the new access token itself, not an object. The test reads its claims and then
    // uses it for the next call, in place of the sign-in token.
    const answer = await sandbox.put('/api/Contact', update(email, cell), token);
    expect(typeof answer.body.result).toBe('string');
    const claims = claimsOf(answer.body.result);
    expect(claims).toMatchObject({
      Twofactor: 'Authorized',
      VerifiedEmail: 'True',
      MemberId: contactsIncomplete.memberId,
    });
    const stored = (await sandbox.get('/api/Contact', answer.body.result)).body.result;
    expect(stored.emails).toEqual([
      { address: 'hector.c@example.com', signature: '', verified: true },
    ]);
    expect(stored.phones).toMatchObject([
      { number: '555-208-4321', verified: true, phoneNumberType: 0 },
    ]);
  });

  test('the update ignores a verified flag that no code backs', async () => {
    const { token } = await sandbox.login(contactsPartial);
    const contacts = (await sandbox.get('/api/Contact', token)).body.result;
    // Only the client's flag changes here; no code was requested for this phone. The token must
    // therefore stay Partial and the stored phone unverified.
    const cell = { ...contacts.phones[0], verified: true };
    const answer = await sandbox.put('/api/Contact', update(contacts.emails[0], cell), token);
    expect(claimsOf(answer.body.result).Twofactor).toBe('Partial');
    expect((await sandbox.get('/api/Contact', token)).body.result.phones[0].verified).toBe(false);
  });

  // An attacker who knows only the PIN verifies contacts of their own, then tries to put them in
  // place of the member's and pass two-factor with them.
  test.each([
    ['keeps its own contacts', (contacts: { emails: object[] }) => contacts.emails[0]],
    ['replaces the e-mail', () => ({ address: 'taker@example.net', verified: true })],
  ])('a session that owes a sign-in code is refused when it %s', async (_case, emailOf) => {
    const { token } = await sandbox.login(twoFactor);
    const contacts = (await sandbox.get('/api/Contact', token)).body.result;
    // Both verifications succeed, as the helpers assert, so the 403 below can come only from the
    // state of the session and not from an unproven contact.
    await verifyNewEmail(token, 'taker@example.net');
    const cell = await verifyNewPhone(token, '555-205-9999');
    const answer = await sandbox.put('/api/Contact', update(emailOf(contacts), cell), token);
    expect(answer.status).toBe(403);
    // Comparing the whole reply shows that the refused update wrote nothing, not even the
    // preferences.
    expect((await sandbox.get('/api/Contact', token)).body.result).toEqual(contacts);
    // Verifying an address does not put it on file, so two-factor will not send a code to it.
    const code = await sandbox.post(
      '/api/TwoFactor/email/request-code',
      { address: 'taker@example.net' },
      token,
    );
    expect(code.body.result).toBe(false);
  });

  test('once the code is verified, the same session may change the contacts', async () => {
    const { token } = await sandbox.login(twoFactor);
    const email = { address: 't.brennan@example.com' };
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode(email.address);
    const proven = await sandbox.post(
      '/api/TwoFactor/email/verify-code',
      { ...email, code },
      token,
    );
    // Passing two-factor returns a new token. The contact calls below use it, since the sign-in
    // token was issued before the code was verified.
    const authToken = proven.body.result.authToken;
    const contacts = (await sandbox.get('/api/Contact', authToken)).body.result;
    const answer = await sandbox.put(
      '/api/Contact',
      update(contacts.emails[0], contacts.phones[0]),
      authToken,
    );
    expect(claimsOf(answer.body.result).Twofactor).toBe('Authorized');
  });

  test('a blank phone is removed; duplicates collapse to the submitted ones', async () => {
    const { token } = await sandbox.login(duplicateContacts);
    const contacts = (await sandbox.get('/api/Contact', token)).body.result;
    // The member starts with two e-mails and two Cell phones. Submitting the second of each must
    // leave exactly those, so the update replaces the lists and does not merge into them.
    const answer = await sandbox.put(
      '/api/Contact',
      update(contacts.emails[1], contacts.phones[1]),
      token,
    );
    expect(claimsOf(answer.body.result).Twofactor).toBe('Authorized');
    const stored = (await sandbox.get('/api/Contact', token)).body.result;
    expect(stored.emails.map((e: { address: string }) => e.address)).toEqual([
      'knakamura@example.org',
    ]);
    expect(stored.phones.map((p: { number: string }) => p.number)).toEqual(['555-211-2000']);
  });

  // Each row spoils one field of an otherwise valid update, so the expected status belongs to that
  // field alone. The two Cell phones have different numbers, which makes the shared type the
  // reason for refusal.
  test.each([
    ['another member', { memberId: receiverOnly.memberId }, 403],
    ['no e-mail', { email: { address: '' } }, 400],
    [
      'two Cell phones',
      {
        phones: [
          { ...blankPhone(0), number: '5552011111' },
          { ...blankPhone(0), number: '5552012222' },
        ],
      },
      400,
    ],
    ['an unknown contact method', { preferredContactMethod: 12 }, 400],
  ])('refuses an update naming %s', async (_case, change, status) => {
    const { token } = await sandbox.login(payerSeveralCases);
    const contacts = (await sandbox.get('/api/Contact', token)).body.result;
    const answer = await sandbox.put(
      '/api/Contact',
      update(contacts.emails[0], contacts.phones[0], change),
      token,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  test('a sixth code for a new contact within 15 minutes is not sent', async () => {
    const { token } = await sandbox.login(contactsIncomplete);
    const email = { address: 'hector.c@example.com', signature: '', verified: false };
    const answers = [];
    // Five requests pass and the sixth is refused, even though all name the same address. The
    // outbox count of five confirms that the refused request sent nothing.
    for (let i = 0; i < 6; i += 1) {
      answers.push((await sandbox.post('/api/Contact/email/request-code', email, token)).body);
    }
    expect(answers.map((a) => a.success)).toEqual([true, true, true, true, true, false]);
    expect(answers[5].Message).toMatch(/^Too many codes have been requested\. Try again in/);
    expect((await sandbox.get('/__sandbox/outbox')).body).toHaveLength(5);
  });

  test('one phone listed under two types is refused and the contacts stay as they were', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    const before = (await sandbox.get('/api/Contact', token)).body.result;
    const [cell] = before.phones;
    // The same number is submitted as types 0 and 1. The pattern accepts either wording of the
    // refusal, because the test cares only that the duplicate is named as the cause.
    const answer = await sandbox.put(
      '/api/Contact',
      update(before.emails[0], cell, { phones: [cell, { ...cell, phoneNumberType: 1 }] }),
      token,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(answer.body.Message).toMatch(/more than once|two types/);
    expect((await sandbox.get('/api/Contact', token)).body.result).toEqual(before);
  });

  // The last four digits decide the line type: 4321 is a mobile and 0321 a landline, which can be
  // called but not texted. "555-208" has six digits instead of ten, and an area code must start
  // with 2 to 9.
  test.each([
    ['a mobile', '555-208-4321', { allowSMS: true, allowVoice: true }],
    ['a landline (last four begin with 0)', '555-208-0321', { allowSMS: false, allowVoice: true }],
    ['too few digits', '555-208', null],
    ['an area code starting with 1', '155-208-4321', null],
  ])('verification options for %s', async (_case, number, expected) => {
    const { token } = await sandbox.login(payerSeveralCases);
    const answer = await sandbox.post(
      '/api/Contact/phone/verification-options',
      { countryCode: '1', phoneNumber: number },
      token,
    );
    if (expected === null) expect(answer.body.result).toBeNull();
    else expect(answer.body.result).toMatchObject({ ...expected, signature: expect.any(String) });
  });

  // Each row fails for one reason. The first has a mobile number but overrides the real signature;
  // the second keeps its real signature but asks for a text, type 0, to a landline number.
  test.each([
    ['without the signature of its check', { signature: 'made-up' }, 0],
    ['as a text to a landline', {}, 0, '555-208-0321'],
  ])('a phone code request %s is refused', async (_case, change, type, number = '555-208-4321') => {
    const { token } = await sandbox.login(payerSeveralCases);
    const options = await sandbox.post(
      '/api/Contact/phone/verification-options',
      { countryCode: '1', phoneNumber: number },
      token,
    );
    const phone = {
      ...blankPhone(0),
      number,
      countryCode: '1',
      signature: options.body.result.signature,
      ...change,
    };
    const answer = await sandbox.post(
      '/api/Contact/phone/request-code',
      { ...phone, verificationType: type },
      token,
    );
    expect(answer.body.success).toBe(false);
  });
});
