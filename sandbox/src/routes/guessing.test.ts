/** @jest-environment node */
import crypto from 'node:crypto';

import { DEMO_MEMBERS, MEMBERS } from '../db/seedMembers';
import { LIMIT_RULES } from '../limits/rules';
import { startTestSandbox, TEST_NOW, type Answer, type TestSandbox } from '../testing/harness';

const { noPinYet, oneCase, payerSeveralCases, twoFactor } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Counts, codes and PINs would otherwise carry over from one test to the next and make the results
// depend on their order.
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
});
/**
 * Moves the sandbox's clock, not real time, so a day can pass within a test.
 */
const advance = (advanceSeconds: number) => sandbox.post('/__sandbox/clock', { advanceSeconds });

/**
 * Two loopback addresses act as two separate sources. A request sent from the second shows whether
 * a refusal belongs to the first source or to the member or case.
 */
const ATTACKER = '127.0.0.2';
const BYSTANDER = '127.0.0.3';
/**
 * Requests come from the first address unless a test names another, so they add up on that
 * source's count.
 */
const post = (route: string, body: unknown, from = ATTACKER, token?: string) =>
  sandbox.api('POST', route, { body, from, token });

/**
 * Accepts both `1 minute` and `10 minutes`. The anchors keep out other messages, such as the one
 * about incorrect codes.
 */
const TOO_MANY = /^Too many attempts\. Try again in \d+ minutes?\.$/;
/**
 * Sign-in puts its text in a `message` array, unlike the routes read through `Message`. A reply
 * without one gives an empty string, which does not match the pattern.
 */
const loginMessage = (answer: Answer) => String(answer.body.message?.[0] ?? '');
const wrongPin = (pin: string) => (pin === '0000' ? '0001' : '0000');

describe('nothing is compared before the code or signature that allows it', () => {
  const contact = { address: 't.brennan@example.com' };
  // The rows with the current PIN are the telling ones: if the PIN were compared first they would
  // give 12, and a caller could learn the PIN from the difference. Known and unknown members must
  // look alike for the same reason.
  test.each([
    ['e-mail reset, the current PIN', '/api/ForgotPin/email/reset-pin', twoFactor.pin, twoFactor],
    ['e-mail reset, another PIN', '/api/ForgotPin/email/reset-pin', '4071', twoFactor],
    ['phone reset, the current PIN', '/api/ForgotPin/phone/reset-pin', twoFactor.pin, twoFactor],
    ['e-mail reset, an unknown member', '/api/ForgotPin/email/reset-pin', '4071', null],
    ['set-pin, a known member', '/api/Account/set-pin', '4071', payerSeveralCases],
    ['set-pin, an unknown member', '/api/Account/set-pin', '4071', null],
  ])('%s: "not verified" (11)', async (_case, route, pin, member) => {
    const memberId = member?.memberId ?? '99999999';
    const phone = { number: '555-205-0123', countryCode: '1' };
    // One body serves both kinds of route: `signature` is meant for `set-pin` and `contact` for
    // the resets.
    const answer = await post(route, {
      memberId,
      pin,
      signature: 'made-up',
      contact: route.includes('/phone/') ? phone : contact,
    });
    expect(answer.body.result).toEqual({ code: 11 });
  });

  test('with a verified code the current PIN is refused and the code kept for another', async () => {
    const offer = { memberId: twoFactor.memberId, ...contact };
    await post('/api/ForgotPin/email/request-code', offer);
    const code = await sandbox.lastCode(contact.address);
    await post('/api/ForgotPin/email/verify-code', { ...offer, code });
    // The three calls depend on their order: the current PIN gives 12 and keeps the code, `4071`
    // succeeds and spends it, and `4072` then finds no verified code.
    const reset = (pin: string) =>
      post('/api/ForgotPin/email/reset-pin', { memberId: twoFactor.memberId, pin, contact });
    expect((await reset(twoFactor.pin)).body.result).toEqual({ code: 12 });
    expect((await reset('4071')).body.result).toEqual({ code: 0 });
    expect((await reset('4072')).body.result).toEqual({ code: 11 });
  });
});

/**
 * Guesses spread over many keys (Member IDs, contacts, cases), so that no key's own count is
 * reached: the source's count must stop them, and only for that source.
 */
describe('guesses are counted per source', () => {
  // Cycling through the seeded members spreads the contact guesses, so that a member's own count
  // stays low while the source's count rises.
  const cycled = MEMBERS.map((m) => m.id);
  // `guess` must build a request whose member or case is not used up for the given index, and
  // `refusal` picks the message from wherever that route puts it.
  interface Row {
    limit: number;
    guess: (i: number, from: string) => Promise<Answer>;
    refusal: (answer: Answer) => string;
  }
  const rows: [string, Row][] = [
    [
      'sign-in, four PINs for each Member ID',
      {
        limit: LIMIT_RULES.pinPerSource.limit,
        // Four PINs per Member ID stay one short of the five that lock a member. Indexes 0 to 3
        // try 1000 to 1003 on 20000000, and index 4 moves on to 20000001.
        guess: (i, from) =>
          post(
            '/api/Login',
            { memberId: String(20_000_000 + Math.floor(i / 4)), pin: String(1000 + (i % 4)) },
            from,
          ),
        refusal: loginMessage,
      },
    ],
    [
      'Forgot PIN contact guesses',
      {
        limit: LIMIT_RULES.contactGuessesPerSource.limit,
        guess: (i, from) =>
          post(
            '/api/ForgotPin/email/verify',
            { memberId: cycled[i % cycled.length], address: `guess${i}@example.com` },
            from,
          ),
        refusal: (answer) => String(answer.body.Message),
      },
    ],
    [
      'Forgot PIN look-ups of Member IDs',
      {
        limit: LIMIT_RULES.contactLookupsPerSource.limit,
        // Index 0 asks for 10000001 and each further index for the next number, whether or not
        // such a member exists.
        guess: (i, from) => post('/api/ForgotPin', { memberId: String(10_000_001 + i) }, from),
        refusal: (answer) => String(answer.body.Message),
      },
    ],
    [
      'registration identifications over many cases',
      {
        limit: LIMIT_RULES.identityPerSource.limit,
        // Each index names a different case, starting with `CS50000000A`, so no case is tried
        // twice from the same source.
        guess: (i, from) =>
          post(
            '/api/MemberRegistration/initiate',
            { caseId: `CS${String(50_000_000 + i)}A`, ssn: '0000', dob: '1980-01-01' },
            from,
          ),
        refusal: (answer) => String(answer.body.errors?.[0]),
      },
    ],
  ];

  test.each(rows)('%s', async (_case, { limit, guess, refusal }) => {
    const refusals = [];
    // One guess more than the limit is sent. With a limit of 20, indexes 0 to 18 must pass
    // unhindered, index 19 may give either message, and index 20 must be refused.
    for (let i = 0; i < limit + 1; i += 1) refusals.push(refusal(await guess(i, ATTACKER)));
    // A sign-in says so already on the guess that spends the count.
    expect(refusals.slice(0, limit - 1).filter((text) => TOO_MANY.test(text))).toEqual([]);
    expect(refusals[limit]).toMatch(TOO_MANY);
    // A fresh index from the other address shows that the count belongs to the source and does not
    // close the route for everyone.
    expect(refusal(await guess(limit + 1, BYSTANDER))).not.toMatch(TOO_MANY);
  });

  test('800 sign-ins over 200 Member IDs check at most the source limit of PINs', async () => {
    let checked = 0;
    for (let id = 0; id < 200; id += 1) {
      for (let pin = 0; pin < 4; pin += 1) {
        const body = { memberId: String(30_000_000 + id), pin: String(1000 + pin) };
        // This message is taken as the sign that a PIN was really compared; a refusal by the limit
        // has a different text.
        if (loginMessage(await post('/api/Login', body)) === 'Username or password was incorrect')
          checked += 1;
      }
    }
    // Without this lower bound, a changed message text would leave `checked` at 0 and the test
    // would pass without proving anything.
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(LIMIT_RULES.pinPerSource.limit);
  });

  test('registration answers over several members and cases', async () => {
    // Members with fewer than two stored answers are left out.
    const registrants = MEMBERS.filter((m) => m.answers && Object.keys(m.answers).length >= 2);
    const limit = LIMIT_RULES.answersPerSource.limit;
    const refusals: string[] = [];
    for (let i = 0; refusals.length <= limit; i += 1) {
      // Each member gets three tries before the next one's turn: indexes 0 to 2 go to the first, 3
      // to 5 to the second, and the list starts over at its end.
      const member = registrants[Math.floor(i / 3) % registrants.length];
      // A case of the member's own, so that no case's count is reached.
      const caseId = sandbox.running.app.db
        .prepare(
          `SELECT case_number FROM case_members WHERE member_id = ? AND case_number NOT IN
           (SELECT case_number FROM case_members WHERE member_id != ?) ORDER BY case_number`,
        )
        .get(member.id, member.id) as { case_number: string };
      const identity = { caseId: caseId.case_number, ssn: member.ssn, dob: member.dob };
      // Identification is repeated before each group of three, because three wrong tries end the
      // window it opens.
      if (i % 3 === 0) await post('/api/MemberRegistration/initiate', identity);
      const responses = [
        { questionId: 3, answerText: '1' },
        { questionId: 4, answerText: 'Nobody' },
      ];
      const answer = await post('/api/MemberRegistration/validate', { ...identity, responses });
      refusals.push(String(answer.body.Message));
    }
    expect(refusals.slice(0, limit)).toEqual(Array(limit).fill('Invalid answers'));
    expect(refusals[limit]).toMatch(TOO_MANY);
  });
});

describe('PIN counts', () => {
  // Gives the messages in the order of the tries, so callers read the last one to see whether the
  // count was spent. It needs a member whose PIN is not `0000`.
  const tryWrong = async (memberId: string, times: number, from = ATTACKER, ipAddress = '') => {
    const messages = [];
    for (let i = 0; i < times; i += 1) {
      const body = { memberId, pin: '0000', ipAddress };
      messages.push(loginMessage(await post('/api/Login', body, from)));
    }
    return messages;
  };
  // Signs in from the second address by default, so a refusal here cannot come from the count of
  // the source that sent the wrong PINs.
  const signIn = (member: { memberId: string; pin: string }, ipAddress = '', from = BYSTANDER) =>
    post('/api/Login', { memberId: member.memberId, pin: member.pin, ipAddress }, from);

  test('wrong PINs sent at once are held to the count while their hashes are pending', async () => {
    const body = { memberId: oneCase.memberId, pin: wrongPin(oneCase.pin) };
    const hashes = jest.spyOn(crypto, 'scrypt');
    try {
      // The requests start together, before a hash has finished. If tries were counted only after
      // the comparison, all twenty would be hashed; the exact number of `scrypt` calls shows that
      // they are counted beforehand.
      const answers = await Promise.all(Array.from({ length: 20 }, () => post('/api/Login', body)));
      expect(hashes).toHaveBeenCalledTimes(LIMIT_RULES.pinPerMember.threshold);
      // With a threshold of five, fifteen requests are turned away unhashed, and the try that
      // spends the count reports the lock too, which makes more than fifteen.
      expect(answers.filter((a) => TOO_MANY.test(loginMessage(a))).length).toBeGreaterThan(15);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on `crypto` for later
      // tests.
      hashes.mockRestore();
    }
  });

  test('wrong PINs are forgiven a day after they were typed', async () => {
    await tryWrong(oneCase.memberId, 4);
    // Four wrong tries before and four after would make eight, well over the five that lock. The
    // second four stay below it only because the first have expired.
    await advance(LIMIT_RULES.pinPerMember.decaySeconds);
    expect(await tryWrong(oneCase.memberId, 4)).not.toContainEqual(expect.stringMatching(TOO_MANY));
    expect((await signIn(oneCase)).body.success).toBe(true);
  });

  test("a stranger's lockout does not lock the member's trusted device, which has a count of its own", async () => {
    const device = 'a1b2c3d4-0000-4000-8000-00000000beef';
    const { token } = await sandbox.login(twoFactor, device);
    const email = { address: 't.brennan@example.com' };
    await sandbox.post('/api/TwoFactor/email/request-code', email, token);
    const code = await sandbox.lastCode(email.address);
    // Confirming the code with the device's identifier in `ip` is what makes the device trusted;
    // sign-ins later present the same identifier as `ipAddress`.
    await sandbox.post('/api/TwoFactor/email/verify-code', { ...email, code, ip: device }, token);

    expect((await tryWrong(twoFactor.memberId, 5)).pop()).toMatch(TOO_MANY);
    // Neither a sign-in without a device nor one with an unknown device escapes the member's lock,
    // even with the right PIN and from another address.
    expect(loginMessage(await signIn(twoFactor))).toMatch(TOO_MANY);
    expect(loginMessage(await signIn(twoFactor, 'another-device'))).toMatch(TOO_MANY);
    expect((await signIn(twoFactor, device)).body.success).toBe(true);

    // Wrong PINs from the device itself lock only the device.
    expect((await tryWrong(twoFactor.memberId, 5, BYSTANDER, device)).pop()).toMatch(TOO_MANY);
    expect(loginMessage(await signIn(twoFactor, device))).toMatch(TOO_MANY);
  });

  test('wrong old PINs of a PIN change count with the wrong sign-ins', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    const change = (oldPin: string) =>
      post(
        '/api/Account/reset-pin',
        { memberId: payerSeveralCases.memberId, oldPin, newPin: '5820' },
        ATTACKER,
        token,
      );
    const messages = [];
    // Four wrong old PINs and the one wrong sign-in below make five on a shared count. Afterwards
    // the correct old PIN is refused as well, so the lock works in both directions.
    for (let i = 0; i < 4; i += 1)
      messages.push((await change(wrongPin(payerSeveralCases.pin))).body.Message);
    expect(messages).toEqual(Array(4).fill('The old PIN is not correct.'));
    expect(loginMessage(await signIn({ ...payerSeveralCases, pin: '0000' }))).toMatch(TOO_MANY);
    const locked = await change(payerSeveralCases.pin);
    expect(locked.body).toMatchObject({ success: false, result: false });
    expect(locked.body.Message).toMatch(TOO_MANY);
  });
});

describe('registration answers', () => {
  const IDENTITY = { caseId: 'CS10140001A', ssn: '4321', dob: '1990-04-12' };
  const answers = MEMBERS.find((m) => m.id === noPinYet.memberId)?.answers ?? {};
  const right = { questionId: 4, answerText: answers[4] };
  const second = { questionId: 2, answerText: answers[2] };
  // Sends the case and the responses without `ssn` or `dob`, so it depends on an earlier
  // `initiate` for that case.
  const validate = (responses: object[]) =>
    post('/api/MemberRegistration/validate', { caseId: IDENTITY.caseId, responses });

  // Each row includes the right answer to question 2, and the right answer to question 4 at least
  // in padded form. What fails is therefore the extra or overlong entry, not a lack of knowledge.
  test.each([
    ['two answers to one question', [{ questionId: 4, answerText: 'Rex' }, right, second]],
    [
      'thousands of answers to one question',
      [
        ...Array.from({ length: 3000 }, (_, i) => ({ questionId: 3, answerText: String(i) })),
        right,
        second,
      ],
    ],
    [
      'an answer over the length limit',
      [{ ...right, answerText: `${right.answerText}${' '.repeat(200)}` }, second],
    ],
    ['a question that was not offered', [{ questionId: 9, answerText: 'x' }, right, second]],
  ])('%s: no signature, and it counts as a wrong try', async (_case, responses) => {
    await post('/api/MemberRegistration/initiate', IDENTITY);
    for (let i = 0; i < 3; i += 1) {
      expect((await validate(responses)).body).toMatchObject({
        result: null,
        Message: 'Invalid answers',
      });
    }
    // Three wrong tries end the window: the right answers no longer pass in it.
    expect((await validate([right, second])).body.result).toBeNull();
  });

  test('two right answers pass beside an answer to a question that was replaced', async () => {
    await post('/api/MemberRegistration/initiate', IDENTITY);
    // Question 1 is accepted as an extra here, whereas question 9 in the table above spoils the
    // same two right answers.
    const answer = await validate([{ questionId: 1, answerText: '01/01/1999' }, right, second]);
    expect(answer.body.result.memberId).toBe(noPinYet.memberId);
  });

  test("wrong answers count per case: one parent's spend the other's", async () => {
    const parents = MEMBERS.filter((m) => ['10000001', '10000002'].includes(m.id));
    const refusals = [];
    for (const [index, parent] of parents.entries()) {
      const identity = { caseId: 'CS10010001A', ssn: parent.ssn, dob: parent.dob };
      await post('/api/MemberRegistration/initiate', identity);
      // The first parent makes three wrong tries and the second two, five in total for the case.
      // The second parent's own window still has a try left, so the final refusal must come from
      // the case's count.
      for (let i = 0; i < 3 - index; i += 1) {
        const responses = [
          { questionId: 4, answerText: 'Nobody' },
          { questionId: 2, answerText: 'Nobody' },
        ];
        const answer = await post('/api/MemberRegistration/validate', { ...identity, responses });
        refusals.push(answer.body.Message);
      }
    }
    const next = parents[1];
    await post('/api/MemberRegistration/initiate', {
      caseId: 'CS10010001A',
      ssn: next.ssn,
      dob: next.dob,
    });
    // Object keys are strings, so the question numbers are converted back before they are sent.
    const answers = Object.entries(next.answers ?? {}).map(([questionId, answerText]) => ({
      questionId: Number(questionId),
      answerText,
    }));
    // These answers are right and come from the other address, which leaves the shared case as the
    // reason for the refusal.
    const blocked = await post(
      '/api/MemberRegistration/validate',
      { caseId: 'CS10010001A', responses: answers },
      BYSTANDER,
    );
    expect(refusals).toEqual(Array(5).fill('Invalid answers'));
    expect(blocked.body.Message).toMatch(TOO_MANY);
  });
});
