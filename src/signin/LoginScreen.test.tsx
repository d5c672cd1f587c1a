/*
 * Exercises the connected login screen in a one-route stack: form rules, PIN sign-in, the Forgot
 * PIN entry and biometric sign-in. Network answers come from one `fetch` mock, while the secure
 * store and dialogs are fakes that record what was asked of them. Results are read from the Redux
 * state, those records and the rendered labels. Store state and fakes are arranged before
 * rendering, because a saved biometric sign-in prompts as soon as the screen appears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { makeToken } from '../../jest/tokens';
import { BiometricType } from '../platform/biometrics/biometricType';
import { AuthState, TwoFactorStatus } from '../state/enums';
import { makeStore, type RootState } from '../state/store';
import { saveBiometricSignIn, systemInitialState } from '../state/systemSlice';
import { selectAuthState } from '../state/userSlice';

import { NavigatedConnectedLoginScreen } from './LoginScreen';

/**
 * One mock serves the whole file, so the call counts and `calls[0]` used below rely on it holding
 * no calls when a test begins.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock;
/**
 * The answer holds for all later calls until it is replaced. The body is offered through `text()`,
 * as a JSON string.
 */
const answer = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValue({ status, text: async () => JSON.stringify(body) });
/**
 * The values 'r2' and 77 are what later assertions look for in the session and the saved sign-in.
 */
const signedIn = () =>
  answer({ success: true, result: { token: makeToken(), refreshToken: 'r2', date: 77 } });

/**
 * Hands out a promise together with its resolver, so a test decides when an answer arrives. A
 * promise runs its executor at once, so `resolve` is set before the return, which is what the `!`
 * asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
/**
 * The same response shape as `answer`, but returned as a value, for resolving a deferred request
 * by hand.
 */
const reply = (body: unknown, status = 200) => ({ status, text: async () => JSON.stringify(body) });
/**
 * Matches the end of the URL, so counting '/Login' leaves out '/Login/refresh-token'.
 */
const sentTo = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path)).length;

const Stack = createNativeStackNavigator();

/**
 * `secureStore` is merged field by field and counts as available unless a test says otherwise.
 * Other slices of `system`, such as `biometrics`, are replaced whole, so callers spread their
 * initial state themselves.
 */
function withSystem(system: Partial<RootState['system']> = {}) {
  return makeStore({
    system: {
      ...systemInitialState,
      ...system,
      secureStore: { ...systemInitialState.secureStore, available: true, ...system.secureStore },
    },
  });
}

async function renderLogin(store = withSystem()) {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={NavigatedConnectedLoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

async function typeAndSubmit(user: string, pass: string) {
  await fireEvent.changeText(screen.getByLabelText('Member ID'), user);
  await fireEvent.changeText(screen.getByLabelText('PIN'), pass);
  await fireEvent.press(screen.getByText('LOG IN'));
}

describe('the login form rules', () => {
  // Each row breaks a single rule: seven digits, a letter among eight characters, an empty Member
  // ID, five PIN digits, an empty PIN.
  it.each([
    ['1234567', '1234', 'Must Be 8 Digits'],
    ['1234567a', '1234', 'Must Be Numerical'],
    ['', '1234', 'Field is required'],
    ['12345678', '12345', 'Must Be 4 Digits'],
    ['12345678', '', 'Field is required'],
  ])('Member ID %p with PIN %p shows %p and sends nothing', async (user, pass, message) => {
    await renderLogin();
    await typeAndSubmit(user, pass);
    // Validation is asynchronous, so the message is awaited; once it shows, the submit has been
    // decided and the missing request means something.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('saves the Member ID, holds the refresh token in the session, then enters the area the token allows', async () => {
    signedIn();
    const store = await renderLogin();
    await fireEvent.press(screen.getByLabelText('Save Member ID'));
    await typeAndSubmit('12345678', '1234');
    await waitFor(() => expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated));
    expect(secureStoreFake.items.get('memberId')).toBe('12345678');
    expect(store.getState().user.sessionRefresh).toEqual({ refreshToken: 'r2', date: 77 });
    // Biometric sign-in was not asked for: nothing long-lived is left on the device.
    expect([...secureStoreFake.items.keys()]).toEqual(['memberId']);
  });

  // The biometric has to be available in the state and the fake store able to protect items before
  // the screen renders, as the box depends on such a setup.
  it('with "Register fingerprint" ticked keeps the sign-in behind the biometric', async () => {
    signedIn();
    secureStoreFake.canProtect = true;
    const store = await renderLogin(
      withSystem({ biometrics: { ...systemInitialState.biometrics, available: true } }),
    );
    await fireEvent.press(screen.getByLabelText('Register fingerprint'));
    await typeAndSubmit('12345678', '1234');
    await waitFor(() => expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated));
    // Keeping the sign-in costs exactly one prompt.
    expect(secureStoreFake.prompts).toEqual(['Scan to login']);
    expect(store.getState().system.secureStore.date).toBe(77);
    // The refresh token must not appear as readable text in a value written to the store.
    expect(secureStoreFake.writes.every(({ value }) => !value.includes('r2'))).toBe(true);
  });

  // The ID is placed twice: the state fills the field and ticks the box, and the fake's item is
  // what unticking has to delete.
  it('with a saved Member ID fills the field, and unticking the box removes it', async () => {
    signedIn();
    secureStoreFake.items.set('memberId', '12345678');
    const store = await renderLogin(
      withSystem({
        secureStore: { ...systemInitialState.secureStore, available: true, memberId: '12345678' },
      }),
    );
    expect(screen.getByLabelText('Member ID').props.value).toBe('12345678');
    expect(screen.getByLabelText('Save Member ID').props.accessibilityState.checked).toBe(true);
    // The box starts ticked, so this press unticks it; the removal is checked after the sign-in
    // completes.
    await fireEvent.press(screen.getByLabelText('Save Member ID'));
    await fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
    await fireEvent.press(screen.getByText('LOG IN'));
    await waitFor(() => expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated));
    expect(secureStoreFake.items.has('memberId')).toBe(false);
  });

  // The field is filled from `resetMemberId` while no ID is saved, so the box must not be ticked
  // merely because the field has text.
  it('after a PIN reset in this run holds that Member ID, the box left as it was', async () => {
    await renderLogin(withSystem({ resetMemberId: '87654321' }));
    expect(screen.getByLabelText('Member ID').props.value).toBe('87654321');
    expect(screen.getByLabelText('Save Member ID').props.accessibilityState.checked).toBe(false);
  });

  // Both the fake and the state report the store as unavailable, so the two agree throughout the
  // sign-in.
  it('without a secure store hides the box, saves nothing and still signs in', async () => {
    signedIn();
    secureStoreFake.available = false;
    const store = await renderLogin(
      withSystem({ secureStore: { ...systemInitialState.secureStore, available: false } }),
    );
    // `queryByLabelText` returns null for a missing element, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Save Member ID')).toBeNull();
    await typeAndSubmit('12345678', '1234');
    await waitFor(() => expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated));
    expect(secureStoreFake.items.size).toBe(0);
    expect(store.getState().system.secureStore.date).toBeNull();
  });

  // The second row reports success but carries no token, which has to count as a failed login with
  // the general message.
  it.each([
    [
      'a refusal with a message',
      { success: false, message: ['Invalid Member ID or PIN'] },
      'Invalid Member ID or PIN',
    ],
    ['success without result', { success: true }, 'Login service failed. Please try again later.'],
  ])('%s shows the message under the Member ID', async (_, body, message) => {
    answer(body);
    const store = await renderLogin();
    await typeAndSubmit('12345678', '1234');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
  });

  // The server accepts the PIN, but the prompt for keeping the sign-in is cancelled, and the
  // member stays logged out.
  it('stays on the login screen without a message when the sign-in cannot be kept', async () => {
    signedIn();
    secureStoreFake.canProtect = true;
    secureStoreFake.prompt = 'cancel';
    const store = await renderLogin(
      withSystem({ biometrics: { ...systemInitialState.biometrics, available: true } }),
    );
    await fireEvent.press(screen.getByLabelText('Register fingerprint'));
    await typeAndSubmit('12345678', '1234');
    // The assertions are about things that do not happen, so there is no change to wait for; a
    // short fixed delay gives them time to occur.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
    expect(screen.queryByText(/Login service failed/)).toBeNull();
  });
});

describe('a sign-in under way', () => {
  it('a second press of "Log in" or the go key sends no second request', async () => {
    const login = deferred<unknown>();
    fetchMock.mockReturnValue(login.promise);
    const store = await renderLogin();
    await typeAndSubmit('12345678', '1234');
    // The first request has to be out before the second attempts, otherwise they would not overlap
    // it.
    await waitFor(() => expect(sentTo('/Login')).toBe(1));
    // The button is found by its busy state, which also proves that it shows the sign-in as under
    // way.
    await fireEvent.press(screen.getByRole('button', { busy: true }));
    await fireEvent(screen.getByLabelText('PIN'), 'submitEditing');
    // Leaves time for a second request to surface while the first is still unanswered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    login.resolve(
      reply({ success: true, result: { token: makeToken(), refreshToken: 'r2', date: 7 } }),
    );
    await waitFor(() => expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated));
    expect(sentTo('/Login')).toBe(1);
  });
});

describe('Forgot Pin?', () => {
  it('with an empty Member ID asks for one', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByText('Forgot Pin?'));
    expect(dialogsFake.last()?.message).toBe('Please enter a Member ID to continue.');
  });

  // '12' would fail the eight-digit rule on login; this path skips that rule and passes the text
  // on unchanged.
  it('with two digits enters the Forgot-PIN flow with them, no rule applied', async () => {
    const store = await renderLogin();
    await fireEvent.changeText(screen.getByLabelText('Member ID'), '12');
    await fireEvent.press(screen.getByText('Forgot Pin?'));
    expect(store.getState().user.auth).toMatchObject({
      MemberId: '12',
      TwoFactor: TwoFactorStatus.ForgotPin,
    });
    // A pending Forgot-PIN step yields Jailed, a state apart from both LoggedOut and
    // Authenticated.
    expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
  });
});

describe('biometric sign-in', () => {
  /** A phone with a fingerprint that kept a sign-in behind it; keeping it showed one prompt. */
  async function withSavedSession() {
    secureStoreFake.canProtect = true;
    const store = withSystem({
      biometrics: { ...systemInitialState.biometrics, available: true },
      secureStore: { ...systemInitialState.secureStore, available: true, memberId: '12345678' },
    });
    // Saving goes through the real thunk, so the fakes and the state end up consistent. `unwrap`
    // rethrows a failure, which stops the test at its setup.
    await store
      .dispatch(saveBiometricSignIn({ memberId: '12345678', refreshToken: 'r1', date: 5 }))
      .unwrap();
    // Clears the prompt caused by saving, so later counts cover only those the screen raises.
    secureStoreFake.prompts = [];
    return store;
  }

  // Nothing is pressed: rendering the screen is enough to start the prompt and then the refresh.
  it('prompts once and signs in with the saved refresh token', async () => {
    signedIn();
    const store = await renderLogin(await withSavedSession());
    await waitFor(() => expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated));
    expect(secureStoreFake.prompts).toEqual(['Scan to login']);
    // Reads the options of the first `fetch` call. The body must carry the saved 'r1' and 5, not
    // the 'r2' and 77 that the answer brings.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toMatchObject({
      memberId: '12345678',
      refreshToken: 'r1',
      date: 5,
    });
  });

  it.each([
    [
      'a failed refresh',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
    [
      'a saved sign-in the store can no longer open',
      () => (secureStoreFake.prompt = 'invalidated'),
    ],
  ])('%s says the session expired, once, and forgets it', async (_, arrange) => {
    const store = await withSavedSession();
    // Runs after the sign-in was saved, so the failure strikes its later use and not the saving
    // itself.
    arrange();
    await renderLogin(store);
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Saved session expired'));
    await waitFor(() => expect(store.getState().system.secureStore.date).toBeNull());
    // Exact counts guard against a second dialog or a renewed prompt after the failure.
    expect(dialogsFake.shown).toHaveLength(1);
    expect(secureStoreFake.prompts).toHaveLength(1);
    expect(screen.getByLabelText('Register fingerprint').props.accessibilityState.checked).toBe(
      false,
    );
  });

  // Two sign-ins overlap here: the biometric prompt is held open, the PIN sign-in completes, and
  // only then is the prompt released. The late result must be discarded.
  it('a prompt overtaken by a PIN sign-in sends no refresh and keeps the new session', async () => {
    const prompt = deferred<void>();
    const pinToken = makeToken({ MemberId: '12345678' });
    fetchMock.mockResolvedValue(
      reply({ success: true, result: { token: pinToken, refreshToken: 'r2', date: 7 } }),
    );
    const store = await withSavedSession();
    secureStoreFake.hold = prompt.promise;
    await renderLogin(store);
    await waitFor(() => expect(secureStoreFake.prompts).toHaveLength(1));
    // Lifts the hold for later prompts, so the one raised by keeping the PIN sign-in can finish;
    // the first still waits on its promise.
    secureStoreFake.hold = null;
    await fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
    await fireEvent.press(screen.getByText('LOG IN'));
    await waitFor(() => expect(store.getState().user.token).toBe(pinToken));
    prompt.resolve();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The released prompt must not lead to a refresh, which could replace the newer session.
    expect(sentTo('/Login/refresh-token')).toBe(0);
    expect(store.getState().user.token).toBe(pinToken);
    // The box stayed ticked, so the PIN sign-in's token is the one kept now.
    expect(store.getState().system.secureStore.date).toBe(7);
  });

  it('a refusal arriving after the screen went away shows nothing and forgets nothing', async () => {
    const refresh = deferred<unknown>();
    fetchMock.mockReturnValue(refresh.promise);
    const store = await withSavedSession();
    await renderLogin(store);
    // The refresh must already be in flight, so that its refusal arrives after the unmount below.
    await waitFor(() => expect(sentTo('/Login/refresh-token')).toBe(1));
    await screen.unmount();
    refresh.resolve(reply({ success: false, message: ['Refresh token expired'] }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogsFake.shown).toHaveLength(0);
    // The date is still the 5 from the setup, and the protected key remains, so the next visit can
    // offer the saved sign-in again.
    expect(store.getState().system.secureStore.date).toBe(5);
    expect(secureStoreFake.protectedItems.has('signInKey')).toBe(true);
  });

  // Cancelling differs from the expired cases above: it is not retried, opens no dialog and
  // reaches no server.
  it('a cancelled prompt leaves the form usable and sends nothing', async () => {
    const store = await withSavedSession();
    secureStoreFake.prompt = 'cancel';
    await renderLogin(store);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(secureStoreFake.prompts).toHaveLength(1);
    expect(dialogsFake.shown).toHaveLength(0);
  });

  // The label follows the kind of biometric in the state; `biometrics` is given whole because
  // `withSystem` does not merge it.
  it.each([
    [BiometricType.FINGERPRINT, 'Register fingerprint'],
    [BiometricType.FACIAL_RECOGNITION, 'Register facial recognition'],
    [BiometricType.IRIS, 'Register iris'],
  ])('names the box for the kind %s', async (type, label) => {
    await renderLogin(withSystem({ biometrics: { available: true, type } }));
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
