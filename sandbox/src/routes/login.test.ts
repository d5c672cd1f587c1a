/** @jest-environment node */
import crypto from 'node:crypto';

import { signJwt } from '../auth/jwt';
import { loadConfig } from '../config';
import { DEMO_MEMBERS, type DemoRole } from '../db/seedMembers';
import { LIMIT_RULES } from '../limits/rules';
import { claimsOf, startTestSandbox, TEST_NOW, type TestSandbox } from '../testing/harness';

const { noPinYet, oneCase, payerSeveralCases, receiverOnly, twoFactor } = DEMO_MEMBERS;

/**
 * One sandbox serves all the tests below, so whatever a test changes in it lasts until the next
 * reset.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Wrong-PIN counts and sessions would otherwise leak from one test into the next. Tests that move
// the clock put it back themselves.
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

/**
 * Date.parse gives milliseconds, while the iat, nbf and exp claims count seconds.
 */
const nowSeconds = Date.parse(TEST_NOW) / 1000;

describe('sign-in with Member ID and PIN', () => {
  // The columns after the role are the Twofactor claim, the VerifiedMailingAddress claim, which is
  // the text 'True' or 'False' and not a boolean, and the RelationshipToCase numbers in the order
  // of the Cases claim.
  test.each<[DemoRole, string, string, number[]]>([
    ['payerSeveralCases', 'Authorized', 'True', [3, 3, 3, 3]],
    ['receiverOnly', 'Authorized', 'True', [1, 1]],
    ['twoFactor', 'Unauthorized', 'True', [3]],
    ['mailingUnverified', 'Authorized', 'False', [1]],
    ['contactsIncomplete', 'Incomplete', 'True', [3]],
    ['contactsPartial', 'Partial', 'True', [3]],
    ['noContacts', 'Incomplete', 'True', [3]],
  ])('%s gets standing %s, mailing verified %s', async (role, twoFactor, mailing, relations) => {
    const member = DEMO_MEMBERS[role];
    const result = await sandbox.login(member);
    const claims = claimsOf(result.token);
    // toMatchObject lets the token carry further claims, such as Cases, which is checked below.
    // The lifetime is 1800 seconds, so exp lies 30 minutes after iat.
    expect(claims).toMatchObject({
      MemberId: member.memberId,
      Twofactor: twoFactor,
      VerifiedMailingAddress: mailing,
      AuthenticationMethod: 'FlatFile',
      AuthenticationStatus: 'PermanentPin',
      NumberOfSkips: '0',
      iat: nowSeconds,
      nbf: nowSeconds,
      exp: nowSeconds + 1800,
    });
    // The Cases claim is itself JSON text inside the token's JSON, so it needs a second parse.
    const cases = JSON.parse(claims.Cases as string) as {
      RelationshipToCase: number;
      CaseNumber: string;
    }[];
    // Comparing the whole array checks the number of cases and their order as well as the values.
    expect(cases.map((c) => c.RelationshipToCase)).toEqual(relations);
    expect(cases[0].CaseNumber).toMatch(/^CS\d{8}[A-Z]$/);
    // The date handed out with a refresh token is the sign-in time in seconds. The client must
    // send it back unchanged when it refreshes.
    expect(result.date).toBe(nowSeconds);
  });

  test('the token is signed with the sandbox key (HS256)', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    const [header, payload, signature] = token.split('.');
    // The signature is worked out here without the sandbox's own signing code. It covers the
    // header and payload in their encoded form, so they are hashed as received and not decoded
    // first.
    const expected = crypto
      .createHmac('sha256', loadConfig().jwtSecret)
      .update(`${header}.${payload}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
  });

  // Four different causes must give one and the same answer, or the reply would tell which Member
  // IDs exist. The member without a PIN sends an empty one, which must not count as a match for
  // having no hash.
  test.each([
    ['a wrong PIN', { memberId: payerSeveralCases.memberId, pin: '1358' }],
    ['an unknown member', { memberId: '19999999', pin: payerSeveralCases.pin }],
    ['a member without a PIN yet', { memberId: noPinYet.memberId, pin: '' }],
    ['no PIN at all', { memberId: payerSeveralCases.memberId }],
  ])('%s is refused with HTTP 200 and a message list', async (_case, body) => {
    const answer = await sandbox.post('/api/Login', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: false,
      result: null,
      message: ['Username or password was incorrect'],
    });
  });
});

describe('guessing PINs', () => {
  const WRONG = 'Username or password was incorrect';
  const UNKNOWN = '19999999';
  // Refused sign-ins come back as HTTP 200 too, so the status is checked here once and callers
  // look only at the body.
  const login = (memberId: string, pin: string) =>
    sandbox.post('/api/Login', { memberId, pin }).then((a) => {
      expect(a.status).toBe(200);
      return a.body as { success: boolean; result: unknown; message: string[] };
    });
  // Gives a PIN that is sure to differ from the one passed in: '0000', or '0001' when the real PIN
  // is '0000'.
  const wrongPin = (pin: string) => (pin === '0000' ? '0001' : '0000');
  // The tries run one after another, not in parallel, so the count rises in a known order and the
  // message at index 4 belongs to the fifth try.
  const tryWrong = async (memberId: string, pin: string, times: number) => {
    const messages = [];
    for (let i = 0; i < times; i += 1) messages.push((await login(memberId, pin)).message[0]);
    return messages;
  };
  const advance = (advanceSeconds: number) => sandbox.post('/__sandbox/clock', { advanceSeconds });

  // Runs after the outer reset, as Jest runs outer beforeEach hooks first. Tests in this group
  // advance the clock and would otherwise start at different times.
  beforeEach(() => sandbox.post('/__sandbox/clock', { now: TEST_NOW }));
  afterAll(() => sandbox.post('/__sandbox/clock', { now: TEST_NOW }));

  test('the fifth wrong PIN locks the Member ID for a minute, the right PIN included', async () => {
    const { memberId, pin } = payerSeveralCases;
    expect(await tryWrong(memberId, wrongPin(pin), 5)).toEqual([
      WRONG,
      WRONG,
      WRONG,
      WRONG,
      'Too many attempts. Try again in 1 minute.',
    ]);
    // After 59 of the 60 seconds one second is left, still told as 1 minute, so the wait is
    // rounded up. The right PIN is refused as well.
    await advance(59);
    expect(await login(memberId, pin)).toEqual({
      result: null,
      success: false,
      Message: 'Too many attempts. Try again in 1 minute.',
      message: ['Too many attempts. Try again in 1 minute.'],
    });
    // The refused try at 59 seconds did not lengthen the lock: it ends exactly 60 seconds after
    // the fifth wrong PIN.
    await advance(1);
    expect((await login(memberId, pin)).success).toBe(true);
    // The right PIN began the count anew.
    expect(await tryWrong(memberId, wrongPin(pin), 4)).toEqual([WRONG, WRONG, WRONG, WRONG]);
  });

  test('each wrong PIN after a lockout doubles the next one, up to an hour', async () => {
    const { memberId, pin } = payerSeveralCases;
    // Four wrong tries leave the count one short of the threshold, so the first pass of the loop
    // below is the fifth try and starts the first lockout.
    await tryWrong(memberId, wrongPin(pin), 4);
    const waits = [];
    for (let i = 0; i < 8; i += 1) {
      const [message] = await tryWrong(memberId, wrongPin(pin), 1);
      // Takes the number of minutes out of the message. A plain wrong-PIN message has none and
      // yields undefined, which fails the comparison below.
      waits.push(/in (\d+) minute/.exec(message)?.[1]);
      // An hour is the longest wait, so each lock has run out before the next try. The count
      // itself must survive that hour, or the waits would not go on doubling.
      await advance(3600);
    }
    // The waits double from 60 seconds: 1, 2, 4, 8, 16 and 32 minutes. The seventh would be 64 and
    // is cut to 60, where it stays.
    expect(waits).toEqual(['1', '2', '4', '8', '16', '32', '60', '60']);
    expect(LIMIT_RULES.pinPerMember).toMatchObject({
      threshold: 5,
      firstSeconds: 60,
      maxSeconds: 3600,
    });
  });

  test.each([
    ['a known Member ID', payerSeveralCases.memberId],
    ['an unknown Member ID', UNKNOWN],
    ['a member without a PIN yet', noPinYet.memberId],
  ])('%s is answered alike, lockout included', async (_case, memberId) => {
    // Six tries show both the fifth, which starts the lock, and the sixth, which meets it. The
    // clock stands still, so the two name the same wait.
    expect(await tryWrong(memberId, '0000', 6)).toEqual([
      WRONG,
      WRONG,
      WRONG,
      WRONG,
      'Too many attempts. Try again in 1 minute.',
      'Too many attempts. Try again in 1 minute.',
    ]);
  });

  // The last column is the expected number of scrypt calls. Unknown members and members without a
  // PIN must still cost one hash, or a faster refusal would give them away.
  test.each([
    ['a known Member ID, wrong PIN', payerSeveralCases.memberId, '0000', 1],
    ['a known Member ID, right PIN', payerSeveralCases.memberId, payerSeveralCases.pin, 1],
    ['an unknown Member ID', UNKNOWN, '1357', 1],
    ['a member without a PIN yet', noPinYet.memberId, '1357', 1],
    // Its form alone says it is nobody's: there is nothing for the timing to give away.
    ['no Member ID', '', '', 0],
    ['a Member ID of nine digits', '100000011', '1357', 0],
  ])(
    '%s: one PIN hash if it could be a Member ID, none otherwise',
    async (_case, memberId, pin, hashes) => {
      // The spy still calls the real function, so the sign-in behaves as usual. It is set up after
      // the beforeEach hooks, whose work is therefore not counted.
      const scrypt = jest.spyOn(crypto, 'scrypt');
      try {
        await login(memberId, pin);
        expect(scrypt).toHaveBeenCalledTimes(hashes);
      } finally {
        // Restored even when an expectation fails, so that later tests do not run with the spy in
        // place.
        scrypt.mockRestore();
      }
    },
  );

  test('a locked Member ID leaves other members, and the saved sign-in, alone', async () => {
    // This sign-in has to come before the wrong PINs, because once the Member ID is locked no PIN
    // sign-in gets through.
    const saved = await sandbox.login(payerSeveralCases);
    await tryWrong(payerSeveralCases.memberId, '0000', 5);
    expect((await login(oneCase.memberId, oneCase.pin)).success).toBe(true);
    const refreshed = await sandbox.post('/api/Login/refresh-token', {
      memberId: payerSeveralCases.memberId,
      refreshToken: saved.refreshToken,
      date: saved.date,
    });
    expect(refreshed.body.success).toBe(true);
    // Shows that the lock was still on while the refresh token worked, and that refreshing did not
    // lift it.
    expect((await login(payerSeveralCases.memberId, payerSeveralCases.pin)).success).toBe(false);
  });

  test('a reset of the sandbox ends every lockout', async () => {
    // The clock is not advanced in this test, so it is the reset and not the passing of time that
    // lets the right PIN in.
    await tryWrong(payerSeveralCases.memberId, '0000', 5);
    await sandbox.api('POST', '/__sandbox/reset');
    expect((await login(payerSeveralCases.memberId, payerSeveralCases.pin)).success).toBe(true);
  });
});

describe('sign-in with a refresh token', () => {
  test('rotates the token on use; a replay of the old one ends every saved session', async () => {
    const first = await sandbox.login(payerSeveralCases);
    const refresh = (token: string, date: number) =>
      sandbox.post('/api/Login/refresh-token', {
        memberId: payerSeveralCases.memberId,
        refreshToken: token,
        date,
      });

    const second = await refresh(first.refreshToken, first.date);
    expect(second.body.success).toBe(true);
    expect(second.body.result.refreshToken).not.toBe(first.refreshToken);
    expect(claimsOf(second.body.result.token).Twofactor).toBe('Authorized');

    // The order matters. The newest token would have worked until this replay of the used one,
    // which is refused and also revokes the newest, as the next check shows.
    expect((await refresh(first.refreshToken, first.date)).body.success).toBe(false);
    const newest = second.body.result;
    expect((await refresh(newest.refreshToken, newest.date)).body.success).toBe(false);
  });

  test.each([
    ['a wrong date stamp', (r: { date: number }) => ({ date: r.date + 1 })],
    ['another member', () => ({ memberId: receiverOnly.memberId })],
    ['an empty token', () => ({ refreshToken: '' })],
  ])('is refused for %s', async (_case, change) => {
    // Each row spoils one field of a body that would otherwise succeed. The change is spread last,
    // so it overrides the valid value.
    const first = await sandbox.login(payerSeveralCases);
    const body = {
      memberId: payerSeveralCases.memberId,
      refreshToken: first.refreshToken,
      date: first.date,
      ...change(first),
    };
    const answer = await sandbox.post('/api/Login/refresh-token', body);
    expect(answer.body).toMatchObject({ success: false, result: null });
    expect(answer.body.message).toHaveLength(1);
  });

  test('a later PIN sign-in replaces the saved sign-in of an earlier one', async () => {
    // The first refresh token is never used, so its refusal below comes from the second sign-in
    // and not from rotation.
    const first = await sandbox.login(payerSeveralCases);
    await sandbox.login(payerSeveralCases);
    const answer = await sandbox.post('/api/Login/refresh-token', {
      memberId: payerSeveralCases.memberId,
      refreshToken: first.refreshToken,
      date: first.date,
    });
    expect(answer.body.success).toBe(false);
  });
});

describe('bearer tokens on member routes', () => {
  const secret = loadConfig().jwtSecret;

  // The table is built before any sign-in has happened, so each row is a function that gets the
  // real token later. The forged signature has 43 characters, the length of 32 bytes in unpadded
  // base64url, so it is wrong in content and not in length.
  test.each([
    ['no header', () => undefined],
    ['a forged signature', (t: string) => `${t.slice(0, t.lastIndexOf('.'))}.${'A'.repeat(43)}`],
    [
      'changed claims',
      (t: string) => {
        // Keeps the original header and signature and swaps only the payload, so the claims name
        // another member under a signature made for the first one.
        const [h, , s] = t.split('.');
        const claims = { ...claimsOf(t), MemberId: receiverOnly.memberId };
        return `${h}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${s}`;
      },
    ],
    [
      'alg none',
      (t: string) =>
        `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${t.split('.')[1]}.`,
    ],
    ['an expired token', (t: string) => signJwt({ ...claimsOf(t), exp: nowSeconds - 1 }, secret)],
    ['another key', (t: string) => signJwt(claimsOf(t), 'some-other-secret')],
    ['garbage', () => 'not-a-token'],
  ])('%s gives 401', async (_case, forge) => {
    const { token } = await sandbox.login(payerSeveralCases);
    const forged = forge(token);
    // An undefined result means that no Authorization header is sent at all, which is different
    // from an empty one.
    const answer = await sandbox.api('GET', '/api/cases', {
      headers: forged === undefined ? {} : { Authorization: `Bearer ${forged}` },
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: false, result: null });
  });

  test('a token expires after 30 minutes of the pinned clock', async () => {
    const { token } = await sandbox.login(payerSeveralCases);
    expect((await sandbox.get('/api/cases', token)).status).toBe(200);
    // The clock lands exactly on exp, so a token is already refused in the second it expires and
    // not only after it.
    await sandbox.post('/__sandbox/clock', { advanceSeconds: 1800 });
    expect((await sandbox.get('/api/cases', token)).status).toBe(401);
    // This group has no hook for the clock, so it is put back here for the tests that follow.
    await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
  });

  test('a reset ends the sessions of earlier tokens', async () => {
    // The token stays correctly signed and unexpired. It fails after the reset because its session
    // is gone, so a valid signature alone is not enough.
    const { token } = await sandbox.login(payerSeveralCases);
    await sandbox.api('POST', '/__sandbox/reset');
    expect((await sandbox.get('/api/cases', token)).status).toBe(401);
  });

  // The twoFactor member signs in without having proven the second factor. Such a token is
  // genuine, so blocked routes answer 403 and not 401, while the first three routes stay open to
  // it.
  test.each([
    ['GET', '/api/TwoFactor', 200],
    ['GET', '/api/Contact', 200],
    ['GET', '/api/Address/current', 200],
    ['GET', '/api/cases', 403],
    ['GET', '/api/Address', 403],
    ['GET', '/api/MWS/cases-for-payment', 403],
    ['GET', '/api/MWSCreditCards', 403],
    ['GET', '/api/MemberNotifications', 403],
    ['POST', '/api/Account/reset-pin', 403],
  ])('a jailed token on %s %s gives %s', async (method, route, status) => {
    const { token } = await sandbox.login(twoFactor);
    const answer = await sandbox.api(method, route, {
      token,
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(status);
  });
});
