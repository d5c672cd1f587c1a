/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { noPinYet, payerSeveralCases, receiverOnly } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

const IDENTITY = { caseId: 'CS10140001A', ssn: '4321', dob: '1990-04-12T04:00:00.000Z' };
const RIGHT = [
  { questionId: 2, answerText: '285' },
  { questionId: 4, answerText: ' avery ' },
];

describe('member registration', () => {
  test('identifies the member, checks two answers and allows one PIN change', async () => {
    const started = await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    expect(started.body.result.lifeTimeInSeconds).toBe(600);
    expect(started.body.result.validationQuestions.map((q: { type: string }) => q.type)).toEqual([
      'Date',
      'Money',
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
    expect((await setPin('1111')).body.result).toEqual({ code: 12 });
    expect((await setPin('6413')).body.result).toEqual({ code: 0 });
    expect((await setPin('6414')).body.result).toEqual({ code: 11 });
    expect((await sandbox.post('/api/Login', { memberId, pin: '6413' })).body.success).toBe(true);
  });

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
    expect(answer.status).toBe(200);
    expect(answer.body.result).toBeNull();
    expect(answer.body.errors).toHaveLength(1);
  });

  test('date answers are month/day/year; wrong answers give an empty result, three of them end the window', async () => {
    await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    const validate = (responses: object[]) =>
      sandbox.post('/api/MemberRegistration/validate', { caseId: IDENTITY.caseId, responses });
    const wrong = [{ questionId: 1, answerText: '09/16/1988' }, RIGHT[0]];
    for (let i = 0; i < 3; i += 1) expect((await validate(wrong)).body.result).toBeNull();
    expect((await validate(RIGHT)).body.result).toBeNull();

    await sandbox.post('/api/MemberRegistration/initiate', IDENTITY);
    const dateAndZip = [
      { questionId: 1, answerText: '09/15/1988' },
      { questionId: 3, answerText: '43055' },
    ];
    expect((await validate(dateAndZip)).body.result.memberId).toBe(noPinYet.memberId);
  });
});

describe('PIN change while signed in', () => {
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
});
