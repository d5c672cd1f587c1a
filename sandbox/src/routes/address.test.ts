/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { claimsOf, startTestSandbox, type TestSandbox } from '../testing/harness';

const { mailingUnverified, payerSeveralCases, receiverOnly, twoFactorThenAddress } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Tests here save addresses and confirmations, so the sandbox is reset before each one.
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

/**
 * A home address (80) in lower case and long words; tests spread it and override single fields.
 */
const typed = {
  memberId: payerSeveralCases.memberId,
  address1: '200 north high street',
  address2: 'apartment 5',
  city: 'columbus',
  state: 'oh',
  country: 'US',
  zip: '43215',
  type: 80,
  normalized: false,
  familyViolence: false,
  isSaved: true,
};

describe('addresses', () => {
  test('are sent with character-code types; a protected address without its lines', async () => {
    const { token } = await sandbox.login(receiverOnly);
    const list = (await sandbox.get('/api/Address', token)).body.result;
    // 77 and 80 are the character codes of M and P; the mailing address comes first.
    expect(list.map((a: { type: number }) => a.type)).toEqual([77, 80]);
    // Protection blanks the address lines to null, but the entry itself stays in the list with its
    // type and flags.
    expect(list[1]).toMatchObject({
      familyViolence: true,
      address1: null,
      city: null,
      zip: null,
      isSaved: true,
    });
    const withPlus4 = (
      await sandbox.get('/api/Address/current', (await sandbox.login(mailingUnverified)).token)
    ).body;
    expect(withPlus4.result).toMatchObject({
      type: 77,
      zip: '43604-1187',
      address1: '640 Sycamore Ave',
    });
  });

  test('normalisation gives the standard form with a ZIP+4', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    const answer = await sandbox.post('/api/Address/normalize', typed, token);
    expect(answer.body.result).toMatchObject({
      address1: '200 N HIGH ST',
      address2: 'APT 5',
      city: 'COLUMBUS',
      state: 'OH',
      type: 80,
      normalized: true,
    });
    // The four added digits are left open; the typed ZIP must stay in front.
    expect(answer.body.result.zip).toMatch(/^43215-\d{4}$/);
  });

  test.each([
    ['no house number', { address1: 'High Street' }],
    ['an unknown state', { state: 'XX' }],
    ['a ZIP of four digits', { zip: '4321' }],
    ['ZIP 00000', { zip: '00000' }],
  ])('normalisation is refused for %s', async (_case, change) => {
    const { token } = await sandbox.login(payerSeveralCases);
    const answer = await sandbox.post('/api/Address/normalize', { ...typed, ...change }, token);
    // A refused address is an answer, not an HTTP error: status 200 with success false. Saving the
    // same input must fail too, since PUT standardises the lines itself and doesn't rely on an
    // earlier normalize call.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: false, result: { normalized: false } });
    expect((await sandbox.put('/api/Address', { ...typed, ...change }, token)).body.success).toBe(
      false,
    );
  });

  test('saving the mailing address stores the standard form and confirms it', async () => {
    const { token } = await sandbox.login(mailingUnverified);
    // Type 77 is needed here: saving a home address leaves the verified mark alone.
    const standard = (await sandbox.post('/api/Address/normalize', { ...typed, type: 77 }, token))
      .body.result;
    expect((await sandbox.put('/api/Address', standard, token)).body).toMatchObject({
      success: true,
    });
    expect((await sandbox.get('/api/Address/current', token)).body.result).toMatchObject({
      address1: '200 N HIGH ST',
      zip: standard.zip,
    });
    // The claim is read from a fresh login, because the token held so far was issued before the
    // address was saved.
    expect(claimsOf((await sandbox.login(mailingUnverified)).token).VerifiedMailingAddress).toBe(
      'True',
    );
  });

  test('confirming the current mailing address is allowed while jailed and shows in the next token', async () => {
    const { token } = await sandbox.login(twoFactorThenAddress);
    expect(claimsOf(token)).toMatchObject({
      Twofactor: 'Unauthorized',
      VerifiedMailingAddress: 'False',
    });
    expect(
      (await sandbox.put('/api/Address/validate-current', undefined, token)).body.success,
    ).toBe(true);
    expect(claimsOf((await sandbox.login(twoFactorThenAddress)).token).VerifiedMailingAddress).toBe(
      'True',
    );
    // The same token is turned away from the member route, so confirming works while typing in a
    // new address does not.
    expect((await sandbox.put('/api/Address', typed, token)).status).toBe(403);
  });

  test('a type other than M or P is refused', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    // 81 is the code of Q, just past P; readAddress throws, so this is a 400 instead of a 200
    // refusal.
    expect(
      (await sandbox.post('/api/Address/normalize', { ...typed, type: 81 }, token)).status,
    ).toBe(400);
  });
});
