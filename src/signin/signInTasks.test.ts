import { waitFor } from '@testing-library/react-native';

import { biometricsFake } from '../../jest/fakes/biometrics';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../state/actions';
import { makeStore } from '../state/store';
import { setSecureStoreAvailable, systemInitialState } from '../state/systemSlice';

import { abandonSignIn, signInWithBiometrics, signInWithPin } from './signInTasks';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.payerSeveralCases;

const withPin = (pass: string, save = false) => ({
  user: member.memberId,
  pass,
  basicUser: '',
  basicPass: '',
  save,
});
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 500;
const sentTo = (path: string) => transport.sent.filter((request) => request.path === path).length;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A store as the start-up tasks leave it on a phone with a credential store. */
function deviceStore(saved: { refreshToken?: string; date?: number } = {}) {
  return makeStore({
    system: {
      ...systemInitialState,
      uuid: 'install-1',
      biometrics: { ...systemInitialState.biometrics, available: true },
      secureStore: {
        available: true,
        memberId: member.memberId,
        refreshToken: saved.refreshToken ?? null,
        date: saved.date ?? null,
      },
    },
  });
}

/** A refresh token the sandbox really issued for the member. */
async function savedSession() {
  const { refreshToken, date } = await transport.sandbox.login(member.memberId, member.pin);
  secureStoreFake.items.set('refreshToken', refreshToken);
  return { refreshToken, date };
}

describe('signing in with the PIN', () => {
  it('hands the token to the session and keeps the Member ID and the refresh token', async () => {
    const store = deviceStore();
    await expect(store.dispatch(signInWithPin(withPin(member.pin, true)))).resolves.toEqual({
      kind: 'signedIn',
    });
    const { user, system } = store.getState();
    expect(user.auth.MemberId).toBe(member.memberId);
    expect(system.secureStore.refreshToken).toEqual(expect.any(String));
    expect(secureStoreFake.items.get('refreshToken')).toBe(system.secureStore.refreshToken);
    expect(secureStoreFake.items.get('memberId')).toBe(member.memberId);
    expect(transport.sent[0].body).toMatchObject({ ipAddress: 'install-1' });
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
    store.dispatch(setSecureStoreAvailable(false));
    await store.dispatch(signInWithPin(withPin(member.pin)));
    const { user, system } = store.getState();
    expect(user.sessionRefresh).toEqual({
      refreshToken: expect.any(String),
      date: expect.any(Number),
    });
    expect(system.secureStore.refreshToken).toBeNull();
    expect(secureStoreFake.items.size).toBe(0);
    store.dispatch(LOGOUT_ACTION());
    expect(store.getState().user.sessionRefresh).toBeUndefined();
  });

  it('keeps neither the Member ID nor the refresh token of a reply whose token cannot be read', async () => {
    const store = deviceStore();
    transport.fakeReply(200, {
      success: true,
      result: { token: 'not-a-token', refreshToken: 'r-1', date: 1766000000 },
    });
    await expect(store.dispatch(signInWithPin(withPin(member.pin, true)))).resolves.toEqual({
      kind: 'refused',
      message: 'Login service failed. Please try again later.',
    });
    expect(secureStoreFake.items.size).toBe(0);
    expect(store.getState().system.secureStore.refreshToken).toBeNull();
    expect(store.getState().user.token).toBe('');
  });

  it('a second sign-in while one is under way sends nothing', async () => {
    await transport.fault({ path: '/api/Login', delayMs: 50 });
    const store = deviceStore();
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
    const pending = store.dispatch(signInWithPin(withPin(member.pin, true)));
    store.dispatch(abandonSignIn());
    await expect(pending).resolves.toEqual({ kind: 'abandoned' });
    expect(store.getState().user.token).toBe('');
    expect(secureStoreFake.items.has('refreshToken')).toBe(false);
  });
});

describe('signing in with biometrics', () => {
  it('signs in with the saved refresh token once the prompt passes', async () => {
    const store = deviceStore(await savedSession());
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('signedIn');
    expect(store.getState().user.auth.MemberId).toBe(member.memberId);
    expect(biometricsFake.prompts).toEqual([
      { promptMessage: 'Scan to login', cancelLabel: 'Cancel' },
    ]);
  });

  it('a cancelled prompt sends nothing', async () => {
    biometricsFake.passes = false;
    const store = deviceStore(await savedSession());
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('cancelled');
    expect(transport.sent).toHaveLength(0);
  });

  it('a refused refresh token is forgotten', async () => {
    secureStoreFake.items.set('refreshToken', 'not-issued');
    const store = deviceStore({ refreshToken: 'not-issued', date: 1 });
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('expired');
    await transport.settled();
    expect(store.getState().system.secureStore.refreshToken).toBeNull();
    expect(secureStoreFake.items.has('refreshToken')).toBe(false);
    expect(store.getState().user.token).toBe('');
  });

  it('a prompt that passes after a PIN sign-in took over sends no refresh', async () => {
    const prompt = deferred<boolean>();
    biometricsFake.passes = prompt.promise;
    const store = deviceStore(await savedSession());
    const biometric = store.dispatch(signInWithBiometrics());
    await store.dispatch(signInWithPin(withPin(member.pin)));
    const token = store.getState().user.token;
    prompt.resolve(true);
    await expect(biometric).resolves.toBe('abandoned');
    expect(sentTo('/Login/refresh-token')).toBe(0);
    expect(store.getState().user.token).toBe(token);
  });

  it('a late refusal after a PIN sign-in took over clears nothing and replaces nothing', async () => {
    await transport.fault({ path: '/api/Login/refresh-token', delayMs: HELD_BACK_MS });
    const store = deviceStore({ refreshToken: 'not-issued', date: 1 });
    const biometric = store.dispatch(signInWithBiometrics());
    await waitFor(() => expect(sentTo('/Login/refresh-token')).toBe(1), { interval: 5 });
    await store.dispatch(signInWithPin(withPin(member.pin)));
    const { token } = store.getState().user;
    const refreshToken = store.getState().system.secureStore.refreshToken;
    await expect(biometric).resolves.toBe('abandoned');
    await transport.settled();
    expect(store.getState().user.token).toBe(token);
    expect(store.getState().system.secureStore.refreshToken).toBe(refreshToken);
    expect(secureStoreFake.items.get('refreshToken')).toBe(refreshToken);
  });

  it('a late answer after the screen went away changes nothing', async () => {
    await transport.fault({ path: '/api/Login/refresh-token', delayMs: HELD_BACK_MS });
    const saved = await savedSession();
    const store = deviceStore(saved);
    const pending = store.dispatch(signInWithBiometrics());
    await waitFor(() => expect(sentTo('/Login/refresh-token')).toBe(1), { interval: 5 });
    store.dispatch(abandonSignIn());
    await expect(pending).resolves.toBe('abandoned');
    expect(store.getState().user.token).toBe('');
    expect(store.getState().system.secureStore.refreshToken).toBe(saved.refreshToken);
  });

  it('never takes over a PIN sign-in under way', async () => {
    await transport.fault({ path: '/api/Login', delayMs: 50 });
    const store = deviceStore(await savedSession());
    const pin = store.dispatch(signInWithPin(withPin(member.pin)));
    await expect(store.dispatch(signInWithBiometrics())).resolves.toBe('abandoned');
    await expect(pin).resolves.toEqual({ kind: 'signedIn' });
    expect(biometricsFake.prompts).toHaveLength(0);
  });
});
