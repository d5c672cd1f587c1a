/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, TEST_NOW, type TestSandbox } from '../testing/harness';

const { noPinYet, payerSeveralCases, receiverOnly } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The tests spend limits, change PINs and move the clock. Resetting first and then setting the
// clock gives each of them the same start, whatever ran before.
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
});
/**
 * Moves the sandbox's clock forward, so limits of many minutes can be tested without waiting.
 */
const advance = (advanceSeconds: number) => sandbox.post('/__sandbox/clock', { advanceSeconds });

/**
 * The date of birth is an instant four hours after midnight UTC, as a browser west of Greenwich
 * would send it, and must still match the stored day.
 */
const IDENTITY = { caseId: 'CS10140001A', ssn: '4321', dob: '1990-04-12T04:00:00.000Z' };
/**
 * Two right answers, the fewest that pass. The spaces around the second show that padding does not
 * matter.
 */
const RIGHT = [
  { questionId: 2, answerText: 'Halvorsen' },
  { questionId: 4, answerText: ' juniper ' },
];

describe('member registration', () => {
  test('identifies the member, checks two answers and allows one PIN change', async () => {
    const started = await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    expect(started.body.result.lifeTimeInSeconds).toBe(600);
    expect(started.body.result.validationQuestions.map((q: { type: string }) => q.type)).toEqual([
      'Date',
      'Text',
      'Number',
      'Text',
    ]);
    const validated = await sandbox.post('/api/MemberRegistration/validate', {
      caseId: IDENTITY.caseId,
      responses: RIGHT,
    });
    const { memberId, signature } = validated.body.result;
    expect(memberId).toBe(noPinYet.memberId);
    const setPin = (pin: string) =>
      sandbox.post('/api/Account/set-pin', { memberId, signature, pin });
    // The three calls depend on their order. The refused 1111 leaves the signature usable, 6413
    // uses it up, and 6414 then fails although it is an acceptable kind of PIN. The login
    // afterwards proves that 6413 is the PIN that was kept.
    expect((await setPin('1111')).body.result).toEqual({ code: 12 });
    expect((await setPin('6413')).body.result).toEqual({ code: 0 });
    expect((await setPin('6414')).body.result).toEqual({ code: 11 });
    expect((await sandbox.post('/api/Login', { memberId, pin: '6413' })).body.success).toBe(true);
  });

  // Each row spoils one field of an otherwise right identity. The wrong birth date lies 52 hours
  // after the stored midnight, well outside the 14 hours allowed. The malformed case ID is stopped
  // by the format check, the other rows by the comparison with the records.
  test.each([
    ['a wrong SSN', { ssn: '4320' }],
    ['a wrong date of birth', { dob: '1990-04-14T04:00:00.000Z' }],
    ['a case of someone else', { caseId: 'CS10010001A' }],
    ['a malformed case ID', { caseId: 'CS1234' }],
  ])('initiate with %s answers with an errors list', async (_case, change) => {
    const answer = await sandbox.post('/api/MemberRegistration/initiate', {
      ...IDENTITY,
      ...change,
    });
    // These refusals still come with status 200; the client has to look at result and errors.
    expect(answer.status).toBe(200);
    expect(answer.body.result).toBeNull();
    expect(answer.body.errors).toHaveLength(1);
  });

  test('date answers are month/day/year; wrong answers give an empty result, three of them end the window', async () => {
    await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    const validate = (responses: object[]) =>
      sandbox.post('/api/MemberRegistration/validate', { caseId: IDENTITY.caseId, responses });
    // The date is one day off while the other answer is right, so this also shows that one correct
    // answer is not enough.
    const wrong = [{ questionId: 1, answerText: '05/21/2008' }, RIGHT[0]];
    for (let i = 0; i < 3; i += 1) expect((await validate(wrong)).body.result).toBeNull();
    // The window has used its three tries, so even the right answers are refused.
    expect((await validate(RIGHT)).body.result).toBeNull();

    // A new start opens a fresh window with no tries used. The three failures so far stay below
    // the member's limit of five, so the answers are still checked.
    await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    // A different pair from RIGHT: two correct answers to any of the offered questions will do.
    const dateAndNumber = [
      { questionId: 1, answerText: '05/20/2008' },
      { questionId: 3, answerText: '1142' },
    ];
    expect((await validate(dateAndNumber)).body.result.memberId).toBe(noPinYet.memberId);
  });
});

describe('registration limits', () => {
  test('five failed identifications of a case stop the sixth, the right one too, for 15 minutes', async () => {
    const initiate = (ssn: string) =>
      sandbox.post('/api/MemberRegistration/initiate', { ...IDENTITY, ssn });
    const errors = [];
    // Five different wrong numbers, then the right one, which must be refused as well.
    for (const ssn of ['0001', '0002', '0003', '0004', '0005', IDENTITY.ssn]) {
      errors.push((await initiate(ssn)).body.errors?.[0]);
    }
    expect(errors).toEqual([
      ...Array(5).fill('The information provided does not match our records.'),
      'Too many attempts. Try again in 15 minutes.',
    ]);
    // Exactly 15 minutes later is already enough for the case to be free again.
    await advance(15 * 60);
    expect((await initiate(IDENTITY.ssn)).body.result.validationQuestions).toHaveLength(4);
  });

  test('five failed answer checks of a member, over new windows, stop the right answers', async () => {
    const validate = (responses: object[]) =>
      sandbox.post('/api/MemberRegistration/validate', { caseId: IDENTITY.caseId, responses });
    const wrong = [{ questionId: 4, answerText: 'Rex' }, RIGHT[0]];
    await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    for (let i = 0; i < 3; i += 1) await validate(wrong);
    // The second window takes only two wrong tries, so it is still open itself. The refusal below
    // can then only come from the limit that adds up 3 + 2 = 5 failures across both windows.
    await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    for (let i = 0; i < 2; i += 1) await validate(wrong);
    expect((await validate(RIGHT)).body).toMatchObject({
      result: null,
      Message: 'Too many attempts. Try again in 10 minutes.',
    });
  });
});

describe('PIN change while signed in', () => {
  // The last column is the expected success, and it also decides whether the old token still works
  // afterwards: 401 after a change, 200 after a refusal.
  test.each([
    ['a wrong old PIN', { oldPin: '0000', newPin: '5820' }, false],
    ['an easy new PIN', { oldPin: payerSeveralCases.pin, newPin: '2222' }, false],
    ['a good new PIN', { oldPin: payerSeveralCases.pin, newPin: '5820' }, true],
  ])('with %s succeeds: %s', async (_case, pins, success) => {
    const { token } = await sandbox.login(payerSeveralCases);
    const answer = await sandbox.post(
      '/api/Account/reset-pin',
      { memberId: payerSeveralCases.memberId, ...pins },
      token,
    );
    expect(answer.body.success).toBe(success);
    // A changed PIN ends the session it was changed in.
    expect((await sandbox.get('/api/cases', token)).status).toBe(success ? 401 : 200);
  });

  // The old PIN sent is the other member's real one, so the 403 rests on whose token it is and not
  // on a wrong PIN.
  test("refuses another member's PIN", async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    const answer = await sandbox.post(
      '/api/Account/reset-pin',
      { memberId: receiverOnly.memberId, oldPin: receiverOnly.pin, newPin: '5820' },
      token,
    );
    expect(answer.status).toBe(403);
  });
});

describe('forgot Member ID', () => {
  // The columns are the route, the request, the expected status and the channel. Where the channel
  // is undefined, no message may have been written at all.
  test.each([
    ['email', { email: 'Dana.Whitfield@example.com' }, 0, 'email'],
    ['phone', { countryCode: '1', phoneNumber: '5552014477' }, 1, 'sms'],
    ['phone', { countryCode: '1', phoneNumber: '5552010188' }, 2, 'voice'],
    ['email', { email: 'nobody@example.com' }, 3, undefined],
    ['email', { email: 'h.castellanos@example.com' }, 3, undefined],
  ])('by %s %j gives status %s', async (kind, body, status, channel) => {
    const answer = await sandbox.post(`/api/MemberRecovery/${kind}`, body);
    expect(answer.body.result).toBe(status);
    const outbox = (await sandbox.get('/__sandbox/outbox')).body;
    if (channel)
      expect(outbox[0]).toMatchObject({
        channel,
        purpose: 'member-id',
        text: expect.stringContaining(payerSeveralCases.memberId),
      });
    else expect(outbox).toEqual([]);
  });

  test('sends at most five messages per member in 15 minutes', async () => {
    const request = () =>
      sandbox.post('/api/MemberRecovery/email', { email: 'Dana.Whitfield@example.com' });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await request()).body.result);
    // The sixth request gets status 5, FailedToSendMessage, and the outbox stays at five messages.
    expect(statuses).toEqual([0, 0, 0, 0, 0, 5]);
    expect((await sandbox.get('/__sandbox/outbox')).body).toHaveLength(5);
    await advance(15 * 60);
    expect((await request()).body.result).toBe(0);
  });
});
