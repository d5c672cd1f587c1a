/** @jest-environment node */
import { TRUSTED_DEVICE_DAYS } from '../auth/devices';
import { DEMO_MEMBERS } from '../db/seedMembers';
import { claimsOf, startTestSandbox, TEST_NOW, type TestSandbox } from '../testing/harness';

const { payerSeveralCases, twoFactor } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The clock is set back explicitly because the lifetime test moves it forward, and the sandbox is
// shared by all the tests here.
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  await sandbox.post('/__sandbox/clock', { now: TEST_NOW });
});

/**
 * The same value goes out as ip when a code is verified and as ipAddress at sign-in; that match is
 * what makes a later sign-in count as coming from the trusted device.
 */
const DEVICE = 'c0ffee00-0000-4000-8000-000000000001';
const EMAIL = { address: 't.brennan@example.com' };

/** Signs in on the device and passes two-factor there, asking to trust it. */
async function trustDevice() {
  const { token } = await sandbox.login(twoFactor, DEVICE);
  await sandbox.post('/api/TwoFactor/email/request-code', EMAIL, token);
  const code = await sandbox.lastCode(EMAIL.address);
  await sandbox.post('/api/TwoFactor/email/verify-code', { ...EMAIL, code, ip: DEVICE }, token);
}

/**
 * Signs in afresh on the device and returns the token's two-factor claim: Authorized means the
 * device was still trusted, Unauthorized that a code is needed. The PIN is a parameter because
 * some tests change it first.
 */
const standingOn = async (pin: string) => {
  const answer = await sandbox.post('/api/Login', {
    memberId: twoFactor.memberId,
    pin,
    ipAddress: DEVICE,
  });
  return claimsOf(answer.body.result.token).Twofactor;
};

/** Resets the PIN through Forgot PIN, with a code to the e-mail. */
async function forgotPin(pin: string) {
  const offer = { memberId: twoFactor.memberId, ...EMAIL };
  await sandbox.post('/api/ForgotPin/email/request-code', offer);
  const code = await sandbox.lastCode(EMAIL.address);
  await sandbox.post('/api/ForgotPin/email/verify-code', { ...offer, code });
  await sandbox.post('/api/ForgotPin/email/reset-pin', {
    memberId: twoFactor.memberId,
    pin,
    contact: EMAIL,
  });
}

/** Changes the PIN from a session on the trusted device, which needs no code. */
async function changePin(pin: string) {
  // Works only after trustDevice, since the token from this sign-in is used without a code.
  const { token } = await sandbox.login(twoFactor, DEVICE);
  await sandbox.post(
    '/api/Account/reset-pin',
    { memberId: twoFactor.memberId, oldPin: twoFactor.pin, newPin: pin },
    token,
  );
}

describe('trusted devices', () => {
  test('skip two-factor until their lifetime is over', async () => {
    await trustDevice();
    // Stops one day short of the lifetime; the two days added below end one day past it. The
    // sign-in in between must not extend the trust, or the second check would fail.
    await sandbox.post('/__sandbox/clock', { advanceSeconds: (TRUSTED_DEVICE_DAYS - 1) * 86_400 });
    expect(await standingOn(twoFactor.pin)).toBe('Authorized');
    await sandbox.post('/__sandbox/clock', { advanceSeconds: 2 * 86_400 });
    expect(await standingOn(twoFactor.pin)).toBe('Unauthorized');
  });

  test.each([
    ['reset through Forgot PIN', forgotPin],
    ['changed while signed in', changePin],
  ])('are forgotten when the PIN is %s', async (_case, newPin) => {
    // The device has to be trusted first, otherwise the Unauthorized below would prove nothing
    // about the PIN change.
    await trustDevice();
    await newPin('4071');
    expect(await standingOn('4071')).toBe('Unauthorized');
  });
});

describe('refresh-token reuse', () => {
  test('ends the access tokens of the sessions it reached, not only the saved sign-ins', async () => {
    const first = await sandbox.login(payerSeveralCases);
    const body = (tokens: { refreshToken: string; date: number }) => ({
      memberId: payerSeveralCases.memberId,
      refreshToken: tokens.refreshToken,
      date: tokens.date,
    });
    // Spends the first refresh token and yields a second pair. The 200 below shows the new access
    // token works, so its later 401 can be put down to the replay.
    const refreshed = (await sandbox.post('/api/Login/refresh-token', body(first))).body.result;
    expect((await sandbox.get('/api/cases', refreshed.token)).status).toBe(200);

    // Sends the already spent refresh token again, which has to cut off both access tokens and the
    // newer refresh token.
    const replay = await sandbox.post('/api/Login/refresh-token', body(first));
    expect(replay.body.success).toBe(false);
    expect((await sandbox.get('/api/cases', refreshed.token)).status).toBe(401);
    expect((await sandbox.get('/api/cases', first.token)).status).toBe(401);
    expect((await sandbox.post('/api/Login/refresh-token', body(refreshed))).body.success).toBe(
      false,
    );
  });
});
