/*
 * Runs the sign-in tasks on a real store against the sandbox back end, with a fake secure store,
 * and checks what each way of signing in leaves in the session, on the device and on the wire.
 * Most tests start from `deviceStore`, or from `savedSession` when a biometric sign-in must
 * already be kept, then dispatch a task and compare its outcome with the state and the fake's
 * records. Races are staged by delaying a reply or holding the prompt, so that a second task can
 * start in between. Work the tasks start without awaiting is polled for with `waitFor`.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '../../jest/fakes/secureStore';
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../state/actions';
import { makeStore } from '../state/store';
import {
  saveBiometricSignIn,
  setSecureStoreAvailable,
  systemInitialState,
} from '../state/systemSlice';

import { abandonSignIn, signInWithBiometrics, signInWithPin } from './signInTasks';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.payerSeveralCases;

/**
 * The two flags are the form's two boxes: `save` asks for the Member ID to be kept, `biometrics`
 * for the sign-in to be kept behind the prompt.
 */
const withPin = (pass: string, save = false, biometrics = false) => ({
  user: member.memberId,
  pass,
  basicUser: '',
  basicPass: '',
  save,
  biometrics,
});
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 500;
// What the app sent after the test's own set-up.
let setUpRequests = 0;
// Zero makes every recorded request count as the app's; `savedSession` raises it past its own
// requests.
beforeEach(() => (setUpRequests = 0));
const sentByApp = () => transport.sent.slice(setUpRequests);
/**
 * Paths are compared whole, so counting '/Login' leaves out '/Login/refresh-token'. Recorded paths
 * lack the '/api' that the fault paths carry.
 */
const sentTo = (path: string) => sentByApp().filter((request) => request.path === path).length;

/**
 * Gives a promise the test settles by hand. The executor runs synchronously, so `resolve` is
 * assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A store as the start-up tasks leave it on a phone with an enrolled fingerprint. */
function deviceStore(date: number | null = null) {
  // The fake and the state below must agree: the state lets the task try to save, and the fake
  // then has to accept a protected write.
  secureStoreFake.canProtect = true;
  return makeStore({
    system: {
      ...systemInitialState,
      uuid: 'install-1',
      biometrics: { ...systemInitialState.biometrics, available: true },
      secureStore: { available: true, memberId: member.memberId, date },
    },
  });
}

/** A phone that kept a sign-in the sandbox really issued; the prompt of keeping it is forgotten. */
async function savedSession(refreshToken?: string) {
  // A token the sandbox issued itself is one it will accept for a refresh; a made-up one would
  // only exercise the refusal.
  const issued = await transport.sandbox.login(member.memberId, member.pin);
  const store = deviceStore();
  // A token passed in replaces only the issued one. It is still sealed properly, so the prompt
  // opens it and the refusal comes from the back end.
  const signIn = { memberId: member.memberId, refreshToken: refreshToken ?? issued.refreshToken };
  // `unwrap` turns a failed save into a thrown error, so a test cannot carry on with nothing
  // saved.
  await store.dispatch(saveBiometricSignIn({ ...signIn, date: issued.date })).unwrap();
  // Only the records of prompts and writes are emptied; the saved items stay, and later assertions
  // see just what the test itself caused.
  secureStoreFake.prompts = [];
  secureStoreFake.writes = [];
  setUpRequests = transport.sent.length;
  return { store, ...signIn, date: issued.date };
}

/** No write of the test kept a refresh token where no biometric guards it. */
function expectNoPlainToken(...tokens: string[]) {
  // A substring check also catches a token embedded in a longer value, such as a serialised
  // record.
  for (const write of secureStoreFake.writes)
    for (const token of tokens) expect(write.value).not.toContain(token);
  expect(secureStoreFake.items.has('refreshToken')).toBe(false);
}

describe('signing in with the PIN', () => {
  it('hands the token to the session and keeps the Member ID; the session holds the refresh token', async () => {
    const store = deviceStore();
    await expect(store.dispatch(signInWithPin(withPin(member.pin, true)))).resolves.toEqual({
      kind: 'signedIn',
    });
    const { user, system } = store.getState();
    expect(user.auth.MemberId).toBe(member.memberId);
    expect(user.sessionRefresh).toEqual({
      refreshToken: expect.any(String),
      date: expect.any(Number),
    });
    // The box was not ticked: nothing long-lived stays on the device, and no prompt was shown.
    expect(system.secureStore.date).toBeNull();
    expect([...secureStoreFake.items.keys()]).toEqual(['memberId']);
    expect(secureStoreFake.prompts).toEqual([]);
    // The installation's `uuid` from the system state travels in the `ipAddress` field of the
    // login request.
    expect(sentByApp()[0].body).toMatchObject({ ipAddress: 'install-1' });
  });

  it('with the box ticked keeps the sign-in behind one prompt, sealed', async () => {
    const store = deviceStore();
    await expect(store.dispatch(signInWithPin(withPin(member.pin, false, true)))).resolves.toEqual({
      kind: 'signedIn',
    });
    const { user, system } = store.getState();
    expect(secureStoreFake.prompts).toEqual(['Scan to login']);
    expect(system.secureStore.date).toBe(user.sessionRefresh?.date);
    // The order matters to this check: the key goes in first and is the only guarded item, then
    // the sealed sign-in and its date are written unguarded.
    expect(secureStoreFake.writes.map(({ key, protected: guarded }) => [key, guarded])).toEqual([
      ['signInKey', true],
      ['sealedSignIn', false],
      ['refreshExpires', false],
    ]);
    expectNoPlainToken(user.sessionRefresh!.refreshToken);
  });

  // Both rows make the save reject, so `keepRefreshToken` gives false before the session receives
  // a refresh or access token.
  it.each([
    ['the prompt is cancelled', () => (secureStoreFake.prompt = 'cancel')],
    ['the store refuses to write', () => (secureStoreFake.failWrites = true)],
  ])('with the box ticked, stops when %s', async (_, arrange) => {
    const store = deviceStore();
    arrange();
    await expect(store.dispatch(signInWithPin(withPin(member.pin, false, true)))).resolves.toEqual({
      kind: 'stopped',
    });
    expect(store.getState().user.token).toBe('');
    expect(store.getState().system.secureStore.date).toBeNull();
  });

  // Either row leaves the biometric box unticked while a saved date exists, which is the condition
  // for clearing; the Member ID itself is not compared.
  it.each([
    ['unticked by the same member', member.memberId, member.pin],
    ['by another Member ID', DEMO_MEMBERS.receiverOnly.memberId, DEMO_MEMBERS.receiverOnly.pin],
  ])('a sign-in %s forgets the saved one', async (_, user, pass) => {
    const { store } = await savedSession();
    await expect(store.dispatch(signInWithPin({ ...withPin(pass), user }))).resolves.toEqual({
      kind: 'signedIn',
    });
    // The clearing is dispatched without being awaited, so it may still be running when the
    // sign-in resolves.
    await waitFor(() => expect(store.getState().system.secureStore.date).toBeNull());
    expect(secureStoreFake.protectedItems.size).toBe(0);
    expect(secureStoreFake.items.has('sealedSignIn')).toBe(false);
  });

  it.each([
    ['a wrong PIN', async () => undefined, '0000', 'Username or password was incorrect'],
    [
      'a server failure',
      () => transport.fault({ path: '/api/Login', status: 500 }),
      member.pin,
      'Login services are temporarily unavailable',
    ],
  ])('%s is refused with a message and no session', async (_, arrange, pin, message) => {
    await arrange();
    const store = deviceStore();
    await expect(store.dispatch(signInWithPin(withPin(pin)))).resolves.toEqual({
      kind: 'refused',
      message,
    });
    expect(store.getState().user.token).toBe('');
  });

  it('holds the refresh token in the session alone where the device cannot save one', async () => {
    const store = deviceStore();
    // With the store unavailable the ticked box is passed over rather than failing: no save is
    // tried, and the sign-in goes on with the token in memory.
    store.dispatch(setSecureStoreAvailable(false));
    await store.dispatch(signInWithPin(withPin(member.pin, false, true)));
    const { user, system } = store.getState();
    expect(user.sessionRefresh).toEqual({
      refreshToken: expect.any(String),
      date: expect.any(Number),
    });
    expect(system.secureStore.date).toBeNull();
    expect(secureStoreFake.items.size).toBe(0);
  });

  it("signing out ends the session's refresh token and keeps the one saved behind the biometric", async () => {
    const { store } = await savedSession();
    await store.dispatch(signInWithPin(withPin(member.pin, false, true)));
    // Logout resets the user slice, where the session's token lives, but not the system slice,
    // which holds the saved date.
    store.dispatch(LOGOUT_ACTION());
    expect(store.getState().user.sessionRefresh).toBeUndefined();
    expect(store.getState().system.secureStore.date).not.toBeNull();
    expect(secureStoreFake.protectedItems.has('signInKey')).toBe(true);
  });

  it('keeps neither the Member ID nor the refresh token of a reply whose token cannot be read', async () => {
    const store = deviceStore();
    // The token has no three dot-separated parts, so decoding throws. That check comes before the
    // Member ID is saved, so even the ticked `save` box writes nothing.
    transport.fakeReply(200, {
      success: true,
      result: { token: 'not-a-token', refreshToken: 'r-1', date: 1766000000 },
    });
    await expect(store.dispatch(signInWithPin(withPin(member.pin, true)))).resolves.toEqual({
      kind: 'refused',
      message: 'Login service failed. Please try again later.',
    });
    expect(secureStoreFake.items.size).toBe(0);
    expect(store.getState().system.secureStore.date).toBeNull();
    expect(store.getState().user.token).toBe('');
  });

  it('a second sign-in while one is under way sends nothing', async () => {
    await transport.fault({ path: '/api/Login', delayMs: 50 });
    const store = deviceStore();
    // Left unawaited on purpose: the task takes the lane before its first await, so the next
    // dispatch already finds a PIN sign-in running.
    const first = store.dispatch(signInWithPin(withPin(member.pin)));
    const second = await store.dispatch(signInWithPin(withPin(member.pin)));
    expect(second).toEqual({ kind: 'busy' });
    await expect(first).resolves.toEqual({ kind: 'signedIn' });
    expect(sentTo('/Login')).toBe(1);
    // Once it has answered, the member may sign in again.
    await expect(store.dispatch(signInWithPin(withPin(member.pin)))).resolves.toEqual({
      kind: 'signedIn',
    });
  });

  it('a reply after the screen went away changes nothing', async () => {
    await transport.fault({ path: '/api/Login', delayMs: 50 });
    const store = deviceStore();
    // Both boxes are ticked so that a reply handled after the screen left would show up as
    // something kept.
    const pending = store.dispatch(signInWithPin(withPin(member.pin, true, true)));
    store.dispatch(abandonSignIn());
    await expect(pending).resolves.toEqual({ kind: 'abandoned' });
    expect(store.getState().user.token).toBe('');
    expect(secureStoreFake.protectedItems.size).toBe(0);
  });
});

describe('signing in with biometrics', () => {
  it('one prompt opens the saved sign-in; the rotated token is sealed again without another', async () => {
    const { store, refreshToken } = await savedSession();
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('signedIn');
    await transport.settled();
    const { user, system } = store.getState();
    expect(user.auth.MemberId).toBe(member.memberId);
    expect(secureStoreFake.prompts).toEqual(['Scan to login']);
    const rotated = user.sessionRefresh!;
    expect(rotated.refreshToken).not.toBe(refreshToken);
    await waitFor(() => expect(system.secureStore.date).toBe(rotated.date));
    // No `signInKey` write appears: the key released by the first prompt seals the rotated token,
    // and writing a key would have needed another prompt.
    expect(secureStoreFake.writes.map(({ key, protected: guarded }) => [key, guarded])).toEqual([
      ['sealedSignIn', false],
      ['refreshExpires', false],
    ]);
    expectNoPlainToken(refreshToken, rotated.refreshToken);
    // The next biometric sign-in uses the rotated token, which the back end still takes.
    secureStoreFake.prompts = [];
    // A new store stands for a restarted app: only the saved date is carried over, and the sign-in
    // itself must come from the secure store.
    const next = deviceStore(store.getState().system.secureStore.date);
    await expect(next.dispatch(signInWithBiometrics())).resolves.toBe('signedIn');
    expect(secureStoreFake.prompts).toEqual(['Scan to login']);
  });

  it('a cancelled prompt sends nothing and keeps the saved sign-in', async () => {
    const { store } = await savedSession();
    secureStoreFake.prompt = 'cancel';
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('cancelled');
    // Cancelling returns before both the refresh and the clearing, so the member can try again.
    expect(sentByApp()).toHaveLength(0);
    expect(store.getState().system.secureStore.date).not.toBeNull();
    expect(secureStoreFake.protectedItems.size).toBe(1);
  });

  it.each([
    [
      'the enrolled biometrics changed, so the store gives nothing',
      () => (secureStoreFake.prompt = 'invalidated'),
    ],
    ['the sealed sign-in was altered', () => secureStoreFake.items.set('sealedSignIn', '00.00')],
  ])('a sign-in that cannot be opened is forgotten: %s', async (_, arrange) => {
    const { store } = await savedSession();
    arrange();
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('expired');
    // Neither row yields an opened sign-in, so there is no refresh token to send and the task goes
    // straight to clearing.
    expect(sentByApp()).toHaveLength(0);
    await waitFor(() => expect(store.getState().system.secureStore.date).toBeNull());
    expect(secureStoreFake.items.has('sealedSignIn')).toBe(false);
  });

  it('a refused refresh token is forgotten', async () => {
    const { store } = await savedSession('not-issued');
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('expired');
    await transport.settled();
    await waitFor(() => expect(store.getState().system.secureStore.date).toBeNull());
    expect(secureStoreFake.protectedItems.size).toBe(0);
    expect(store.getState().user.token).toBe('');
  });

  it('a prompt that passes after a PIN sign-in took over sends no refresh', async () => {
    const prompt = deferred<void>();
    const { store } = await savedSession();
    secureStoreFake.hold = prompt.promise;
    const biometric = store.dispatch(signInWithBiometrics());
    // Lifted once the biometric prompt is waiting, because the ticked PIN sign-in shows a prompt
    // of its own. Still held, that one would wait for a `resolve` that comes only after it.
    secureStoreFake.hold = null;
    await store.dispatch(signInWithPin(withPin(member.pin, false, true)));
    const token = store.getState().user.token;
    prompt.resolve();
    await expect(biometric).resolves.toBe('abandoned');
    expect(sentTo('/Login/refresh-token')).toBe(0);
    expect(store.getState().user.token).toBe(token);
  });

  it('a late refusal after a PIN sign-in took over clears nothing and replaces nothing', async () => {
    await transport.fault({ path: '/api/Login/refresh-token', delayMs: HELD_BACK_MS });
    const { store } = await savedSession('not-issued');
    const biometric = store.dispatch(signInWithBiometrics());
    // The PIN sign-in must start after the refresh was sent but before its reply. Polling every 5
    // ms leaves nearly all of the 500 ms for that.
    await waitFor(() => expect(sentTo('/Login/refresh-token')).toBe(1), { interval: 5 });
    await store.dispatch(signInWithPin(withPin(member.pin, false, true)));
    const { token } = store.getState().user;
    const { date } = store.getState().system.secureStore;
    await expect(biometric).resolves.toBe('abandoned');
    await transport.settled();
    expect(store.getState().user.token).toBe(token);
    expect(store.getState().system.secureStore.date).toBe(date);
    // Had the late refusal been acted on, it would have cleared the sign-in the PIN had just
    // saved, leaving 0 here.
    expect(secureStoreFake.protectedItems.size).toBe(1);
  });

  it('a late answer after the screen went away changes nothing', async () => {
    await transport.fault({ path: '/api/Login/refresh-token', delayMs: HELD_BACK_MS });
    const { store, date } = await savedSession();
    const pending = store.dispatch(signInWithBiometrics());
    await waitFor(() => expect(sentTo('/Login/refresh-token')).toBe(1), { interval: 5 });
    store.dispatch(abandonSignIn());
    await expect(pending).resolves.toBe('abandoned');
    expect(store.getState().user.token).toBe('');
    // The abandoned task stops before resealing, so the saved date is still the one from the
    // set-up.
    expect(store.getState().system.secureStore.date).toBe(date);
  });

  it('never takes over a PIN sign-in under way', async () => {
    await transport.fault({ path: '/api/Login', delayMs: 50 });
    const { store } = await savedSession();
    const pin = store.dispatch(signInWithPin(withPin(member.pin)));
    // It returns before taking the lane, which keeps the PIN sign-in's ticket current and lets it
    // finish as signed in.
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('abandoned');
    await expect(pin).resolves.toEqual({ kind: 'signedIn' });
    expect(secureStoreFake.prompts).toHaveLength(0);
  });
});
