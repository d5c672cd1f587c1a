/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { payerSeveralCases: owner, receiverOnly: other } = DEMO_MEMBERS;

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.api('POST', '/__sandbox/reset'));

/**
 * One device id serves all tests, so that two members compete for the same registration.
 */
const DEVICE = 'push-device-1';
/**
 * Registers DEVICE for whoever owns the token. Tests pass other segments to tell a later write
 * from the first.
 */
const register = (token: string, segments: string[] = ['Google', 'Pixel 7']) =>
  sandbox.put(
    '/api/Notifications/registration',
    { ostrelid: DEVICE, experienceName: '@vatro/lumbra', segments },
    token,
  );
/**
 * Answers from the view of the token's member: a registration held by someone else reads as false.
 */
const registered = async (token: string) =>
  (await sandbox.get(`/api/Notifications/registration/${DEVICE}`, token)).body.result as boolean;
/**
 * Reads the row directly, since the API shows a member nothing about another's registration.
 */
const filedFor = () =>
  sandbox.running.app.db
    .prepare('SELECT member_id, segments FROM push_registrations WHERE ostrel_id = ?')
    .get(DEVICE) as { member_id: string; segments: string };

describe('push registration ownership', () => {
  // The flag is the expected outcome: whether the second member's request succeeds and the row
  // changes hands.
  test.each([
    ['no install id', false, undefined],
    ['another install id', false, 'install-other'],
    ['the install id the registration was made from', true, 'install-owner'],
  ])('another member signed in with %s takes it over: %s', async (_case, taken, install) => {
    const first = await sandbox.login(owner, 'install-owner');
    expect((await register(first.token)).body.success).toBe(true);

    const second = await sandbox.login(other, install);
    const answer = await register(second.token, ['Other']);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: taken, result: taken });
    expect(filedFor().member_id).toBe(taken ? other.memberId : owner.memberId);
    // Exactly one of the two members sees the registration afterwards, whichever way it went.
    expect([await registered(first.token), await registered(second.token)]).toEqual([
      !taken,
      taken,
    ]);
  });

  // Neither sign-in has an install id, and two missing ids must not count as a match.
  test('a registration made from a sign-in without install id stays with its member', async () => {
    const first = await sandbox.login(owner);
    await register(first.token);
    const second = await sandbox.login(other);
    expect((await register(second.token)).body.success).toBe(false);
    expect(filedFor().member_id).toBe(owner.memberId);
  });

  test('the owner renews it from a later sign-in; the device stays on file', async () => {
    const first = await sandbox.login(owner, 'install-owner');
    await register(first.token);
    // Signs in without an install id on purpose, to see whether renewing wipes the one on file.
    const renewed = await sandbox.login(owner);
    expect((await register(renewed.token, ['Renewed'])).body.success).toBe(true);
    expect(filedFor()).toEqual({ member_id: owner.memberId, segments: '["Renewed"]' });

    const onDevice = await sandbox.login(other, 'install-owner');
    // Succeeds only if 'install-owner' outlived the renewal, as a takeover needs a matching
    // install id.
    expect((await register(onDevice.token)).body.success).toBe(true);
  });

  test('another member can neither read nor delete it', async () => {
    const first = await sandbox.login(owner, 'install-owner');
    await register(first.token);
    const second = await sandbox.login(other, 'install-other');
    expect(await registered(second.token)).toBe(false);
    const removed = await sandbox.del(`/api/Notifications/registration/${DEVICE}`, second.token);
    // The answer is 404, as if nothing were registered, and the owner's registration must still be
    // there afterwards.
    expect(removed.status).toBe(404);
    expect(await registered(first.token)).toBe(true);
  });
});
