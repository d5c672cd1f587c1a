/*
 * Checks `LoginService` and its `btoa` against a sandbox back end reached through a replaced
 * transport. Ordinary cases sign in demo members, while faults and faked replies produce the
 * answers a healthy server would not give. The transport offers two views that the tests compare:
 * `sent` holds what the client posted, with paths as the service wrote them, and `requests()`
 * lists what the sandbox received, under `/api`. Tests that read the first entry of `sent` rely on
 * the log being empty when they start.
 */
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { claimsOf } from '../../sandbox/src/testing/harness';

import { LoginService, btoa } from './LoginService';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;

/**
 * Spelled out instead of looked up through `t`, so a changed text shows up as a failing test.
 */
const UNAVAILABLE = 'Login services are temporarily unavailable';
const FAILED = 'Login service failed. Please try again later.';
/**
 * Expected both as the server's own reason and as the text the service fills in when a refusal
 * carries none.
 */
const WRONG = 'Username or password was incorrect';

/**
 * With the empty defaults the service sends neither an authorization header nor an `ipAddress`, so
 * a test names only the values it is about.
 */
const login = (memberId: string, pin: string, basicUser = '', basicPass = '', uuid = '') =>
  new LoginService().login(memberId, pin, basicUser, basicPass, uuid);

describe('login outcomes', () => {
  it('accepted: the member signed in', async () => {
    const result = await login(payer.memberId, payer.pin, '', '', 'install-1');
    expect(result).toMatchObject({
      success: true,
      result: {
        token: expect.any(String),
        refreshToken: expect.any(String),
        date: expect.any(Number),
      },
      message: [],
    });
    // Reads the member out of the token itself, so a token issued for someone else would fail
    // here.
    expect(claimsOf(result.result!.token).MemberId).toBe(payer.memberId);
  });

  it.each([
    ['a wrong PIN', payer.memberId, '0000'],
    ['an unknown member', '19999999', payer.pin],
    ['a member without a PIN yet', DEMO_MEMBERS.noPinYet.memberId, ''],
  ])('refused for %s, with the server message', async (_, memberId, pin) => {
    await expect(login(memberId, pin)).resolves.toMatchObject({
      success: false,
      result: null,
      message: [WRONG],
    });
  });

  it('a refused refresh passes the server message on', async () => {
    // Signing in twice is the point: the second sign-in makes the refresh token of the first one
    // stale.
    const stale = await transport.sandbox.login(payer.memberId, payer.pin);
    await transport.sandbox.login(payer.memberId, payer.pin);
    const result = await new LoginService().refresh(
      payer.memberId,
      stale.refreshToken,
      stale.date,
      '',
    );
    expect(result).toMatchObject({
      success: false,
      message: ['Your saved session has expired. Please log in with your PIN.'],
    });
  });

  // Envelopes without a `message` list, which the sandbox always sends.
  it.each<[string, unknown, object]>([
    ['accepted without result', { success: true }, { success: true }],
    ['refused without a message', { success: false }, { success: false, message: [WRONG] }],
  ])('%s', async (_, body, expected) => {
    // Status 200 brings the body to the service's success path, where a missing message is filled
    // in only for a refusal. `{ success: true }` must come through with nothing added.
    transport.fakeReply(200, body);
    await expect(login(payer.memberId, payer.pin)).resolves.toEqual(expected);
  });

  // The text body arrives as a reply but is no record, hence `FAILED`. The other three make the
  // request itself fail, hence `UNAVAILABLE`, so even a 401 says nothing about the PIN.
  it.each<[string, object, string]>([
    ['a text stack trace', { body: 'non-json' }, FAILED],
    ['a server error', { status: 500 }, UNAVAILABLE],
    ['a refused session', { status: 401 }, UNAVAILABLE],
    ['no reply at all', { drop: true }, UNAVAILABLE],
  ])('%s', async (_, fault, message) => {
    await transport.fault({ path: '/api/Login', ...fault });
    await expect(login(payer.memberId, payer.pin)).resolves.toEqual({
      success: false,
      result: null,
      message: [message],
    });
  });

  it('a reply after 10 s is unavailable even though it signs in', async () => {
    jest.useFakeTimers();
    try {
      await transport.fault({ path: '/api/Login', delayMs: 30_000 });
      const pending = login(payer.memberId, payer.pin);
      // The clock may move only once the request has met its fault; otherwise the service could
      // time out before the sandbox was involved.
      await transport.faultsUsed();
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(pending).resolves.toEqual({
        success: false,
        result: null,
        message: [UNAVAILABLE],
      });

      // 10 000 ms plus 20 000 ms reaches the 30 000 ms delay, so the late reply now arrives. Its
      // status 200 shows that the timeout ends the waiting, not the request.
      await jest.advanceTimersByTimeAsync(20_000);
      await transport.settled();
      expect(await transport.requests()).toMatchObject([{ path: '/api/Login', status: 200 }]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('login requests', () => {
  // A function, because the entry exists only after the test has made its call.
  const sent = () => transport.sent[0];

  it('posts the Member ID, PIN and install id to /Login', async () => {
    await login(payer.memberId, payer.pin, '', '', 'install-1');
    expect(transport.sent).toHaveLength(1);
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/Login',
      body: { memberId: payer.memberId, pin: payer.pin, ipAddress: 'install-1' },
    });
    expect(sent().headers).not.toHaveProperty('authorization');
    expect(await transport.requests()).toMatchObject([{ method: 'POST', path: '/api/Login' }]);
  });

  it('leaves out an empty install id', async () => {
    await login(payer.memberId, payer.pin);
    expect(sent().body).toEqual({ memberId: payer.memberId, pin: payer.pin });
  });

  // The header appears only when both parts are given. The first case also fixes the encoding: "ä"
  // counts as one Latin-1 byte, where UTF-8 would use two and give another text.
  it.each([
    ['both basic credentials', 'agency', 'pässword', 'YWdlbmN5OnDkc3N3b3Jk'],
    ['only the user name', 'agency', '', undefined],
    ['only the password', '', 'secret', undefined],
  ])('with %s', async (_, user, pass, header) => {
    await expect(login(payer.memberId, payer.pin, user, pass)).resolves.toMatchObject({
      success: true,
    });
    expect(sent().headers.authorization).toBe(header);
  });

  // `btoa` throws on the Cyrillic letters before anything is posted, and the service turns that
  // into a normal result. Both logs must therefore stay empty.
  it('a basic credential outside Latin-1 ends as unavailable without a request', async () => {
    const result = await login(payer.memberId, payer.pin, 'agency', 'пароль');
    expect(result.message).toEqual([UNAVAILABLE]);
    expect(transport.sent).toEqual([]);
    expect(await transport.requests()).toEqual([]);
  });

  it('refresh posts the saved credentials to /Login/refresh-token and gets new ones', async () => {
    // Signs in through the sandbox directly, which leaves `sent` untouched, so its first entry is
    // the refresh.
    const saved = await transport.sandbox.login(payer.memberId, payer.pin);
    const result = await new LoginService().refresh(
      payer.memberId,
      saved.refreshToken,
      saved.date,
      'install-1',
    );
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/Login/refresh-token',
      body: {
        memberId: payer.memberId,
        refreshToken: saved.refreshToken,
        date: saved.date,
        ipAddress: 'install-1',
      },
    });
    expect(result.success).toBe(true);
    // The refresh token is replaced along with the access token, so a caller has to store the new
    // one.
    expect(result.result?.refreshToken).not.toBe(saved.refreshToken);
    expect(claimsOf(result.result!.token).MemberId).toBe(payer.memberId);
  });
});

// One, two and three bytes cover the padding: "f" ends in two equals signs, "fo" in one, "foo" in
// none. The bytes FF FE split into the six-bit values 63, 63 and 56, giving "//4=".
describe('btoa', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['user:pass', 'dXNlcjpwYXNz'],
    ['\u00ff\u00fe', '//4='],
  ])('encodes %p as %p', (text, encoded) => {
    expect(btoa(text)).toBe(encoded);
    // Node's own encoder serves as a second opinion on the table above.
    expect(btoa(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });

  // "€" is U+20AC, far above the limit of U+00FF, and has no single-byte form.
  it('refuses characters above U+00FF', () => {
    expect(() => btoa('€')).toThrow(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });
});
