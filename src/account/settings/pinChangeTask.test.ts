/*
 * Runs the `changePin` thunk on a real store against the sandbox back end, with a fake in place of
 * the dialogs. A test signs the member in, dispatches the change without awaiting it, answers the
 * open dialog by its button text, and only then awaits the outcome. The checks then cover what was
 * sent, which dialogs are still open, the state of the session and which PIN the sandbox accepts.
 * The last group retires the change at different moments to pin down when leaving the screen stops
 * it.
 */
import { waitFor } from '@testing-library/react-native';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { expectNoSavedSignIn, keepBiometricSignIn } from '../../../jest/savedSignIn';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { AuthState } from '../../state/enums';
import { makeStore } from '../../state/store';
import { selectAuthState, setAuth } from '../../state/userSlice';
import {
  abandonPinChange,
  changePin,
  CONFIRM_MESSAGE,
  ERROR_MESSAGE,
  SUCCESS_MESSAGE,
} from './pinChangeTask';
import type { ChangePinValues } from './pinRules';

jest.mock('../../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

const transport = sandboxTransport();
const member = DEMO_MEMBERS.oneCase;
const NEW_PIN = '2580';
/**
 * Faults are set on the path with its `/api` prefix, while `transport.sent` records the same
 * request without it.
 */
const RESET_PIN = '/api/Account/reset-pin';
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;

/**
 * `changePin` sends `new2` and does not read `new`, so a case that needs another new PIN has to
 * change `new2`; the cases below set both alike.
 */
const form = (change: Partial<ChangePinValues> = {}): ChangePinValues => ({
  current: member.pin,
  new: NEW_PIN,
  new2: NEW_PIN,
  ...change,
});
/**
 * The tests compare this list with exact contents or lengths, so it must hold the requests of the
 * current test alone.
 */
const pinChanges = () => transport.sent.filter((request) => request.path === '/Account/reset-pin');
/**
 * An answered dialog leaves `shown`, so these are the titles still open: after "OK" on the
 * question, a refusal leaves just 'Error'.
 */
const shownTitles = () => dialogsFake.shown.map((dialog) => dialog.title);

/** A store of the signed-in member, whose token the app's client also carries. */
async function signedIn() {
  const store = makeStore();
  // The sign-in has to be in the store before a change starts, since `changePin` takes the
  // member's id from there.
  store.dispatch(setAuth(await transport.signIn(member)));
  return store;
}

/** Whether the sandbox lets the member in with this PIN. */
const signsIn = (pin: string) =>
  transport.sandbox.login(member.memberId, pin).then(
    () => true,
    () => false,
  );

describe('a confirmed PIN change', () => {
  it('sends the new PIN and signs the member out once the success notice is answered', async () => {
    const store = await signedIn();
    const outcome = store.dispatch(changePin(form()));
    // The question is already up when the dispatch returns, because the thunk runs without a pause
    // as far as its first `await`.
    expect(dialogsFake.last()).toMatchObject({
      title: 'Confirm',
      message: CONFIRM_MESSAGE,
      cancelable: false,
    });
    expect(dialogsFake.last()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // The outcome stays pending until a button is pressed; awaiting it before this line would hang
    // the test.
    dialogsFake.press('OK');
    await expect(outcome).resolves.toBe('changed');

    expect(pinChanges()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { memberId: member.memberId, oldPin: member.pin, newPin: NEW_PIN },
      }),
    ]);
    expect(dialogsFake.last()).toMatchObject({
      title: 'Success',
      message: SUCCESS_MESSAGE,
      cancelable: false,
    });
    // The outcome settles when the success notice is shown, not when it is answered, so the member
    // is still signed in here.
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);

    dialogsFake.press('OK');
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
    // Both halves are needed: the new PIN working alone would not show that the old one has
    // stopped working.
    await expect(signsIn(NEW_PIN)).resolves.toBe(true);
    await expect(signsIn(member.pin)).resolves.toBe(false);
  });
});

describe('a saved biometric sign-in', () => {
  it('is forgotten when the PIN is changed', async () => {
    const store = await signedIn();
    await keepBiometricSignIn(store, member.memberId);
    const outcome = store.dispatch(changePin(form()));
    dialogsFake.press('OK');
    await expect(outcome).resolves.toBe('changed');
    // The thunk starts forgetting the saved sign-in without waiting for it, so it may still be
    // under way when the outcome arrives.
    await waitFor(() => expectNoSavedSignIn(store));
  });
});

describe('a PIN change not made', () => {
  it('"Cancel" sends nothing and keeps the member signed in', async () => {
    const store = await signedIn();
    const outcome = store.dispatch(changePin(form()));
    dialogsFake.press('Cancel');
    await expect(outcome).resolves.toBe('cancelled');
    expect(pinChanges()).toEqual([]);
    expect(dialogsFake.shown).toEqual([]);
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  // Each case gives a name, the changes to the form and a step that prepares the back end. All
  // three must end as 'refused', the server failure included, rather than as a rejected promise.
  it.each<[string, Partial<ChangePinValues>, () => Promise<void>]>([
    ['a wrong old PIN', { current: '0000' }, async () => undefined],
    ['a new PIN the back end does not take', { new: '1234', new2: '1234' }, async () => undefined],
    ['a server failure', {}, () => transport.fault({ path: RESET_PIN, status: 500 })],
  ])('%s shows the error and keeps the member signed in', async (_, change, arrange) => {
    const store = await signedIn();
    const { token } = store.getState().user;
    await arrange();
    const outcome = store.dispatch(changePin(form(change)));
    dialogsFake.press('OK');
    await expect(outcome).resolves.toBe('refused');

    // One request shows that the refusal came after sending, not from a check in the app, and that
    // the change was not tried again.
    expect(pinChanges()).toHaveLength(1);
    expect(shownTitles()).toEqual(['Error']);
    expect(dialogsFake.last()?.message).toBe(ERROR_MESSAGE);
    // The error notice's button has no action of its own, so answering it must leave the token as
    // it was.
    dialogsFake.press('OK');
    expect(store.getState().user.token).toBe(token);
    await expect(signsIn(member.pin)).resolves.toBe(true);
  });
});

describe('one PIN change at a time', () => {
  it('a second press while the question is open asks nothing and sends nothing', async () => {
    const store = await signedIn();
    const first = store.dispatch(changePin(form()));
    // The first change holds its lane until it finishes, so this one returns 'busy' before it gets
    // to ask anything.
    await expect(store.dispatch(changePin(form()))).resolves.toBe('busy');
    expect(shownTitles()).toEqual(['Confirm']);
    dialogsFake.press('Cancel');
    await expect(first).resolves.toBe('cancelled');
    expect(pinChanges()).toEqual([]);
  });

  it('a screen that went away before "OK" sends nothing', async () => {
    const store = await signedIn();
    const outcome = store.dispatch(changePin(form()));
    // Retiring the lane makes the ticket stale. The thunk checks the ticket before it looks at the
    // answer, so even "OK" gives 'abandoned'.
    store.dispatch(abandonPinChange());
    dialogsFake.press('OK');
    await expect(outcome).resolves.toBe('abandoned');
    expect(pinChanges()).toEqual([]);
    expect(dialogsFake.shown).toEqual([]);
  });

  it('a refusal arriving after the screen went away tells nothing', async () => {
    const store = await signedIn();
    await transport.fault({ path: RESET_PIN, delayMs: HELD_BACK_MS });
    const outcome = store.dispatch(changePin(form({ current: '0000' })));
    dialogsFake.press('OK');
    // Waits until the held-back request has met its fault. Abandoning straight after "OK" would
    // stop the thunk before sending, and the test would pass without any refusal having arrived.
    await transport.faultsUsed();
    store.dispatch(abandonPinChange());
    await expect(outcome).resolves.toBe('abandoned');
    expect(dialogsFake.shown).toEqual([]);
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  it('a change arriving after the screen went away still ends the session', async () => {
    const store = await signedIn();
    await transport.fault({ path: RESET_PIN, delayMs: HELD_BACK_MS });
    const outcome = store.dispatch(changePin(form()));
    dialogsFake.press('OK');
    await transport.faultsUsed();
    store.dispatch(abandonPinChange());
    // A successful reply is handled before the second ticket check, so a stale ticket does not
    // turn 'changed' into 'abandoned'. The notice must still appear, as its "OK" is what signs the
    // member out.
    await expect(outcome).resolves.toBe('changed');
    expect(shownTitles()).toEqual(['Success']);
    dialogsFake.press('OK');
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
  });
});
