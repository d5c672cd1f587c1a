/*
 * Runs `changePin` with the confirmation passed in as a function that promises yes or no, so no
 * dialog has to be pressed. The store is real and the requests go to the sandbox back end, whose
 * accepted PINs show whether a change took effect. Tests that care about the moment of the answer
 * hold the question open with `question()`; the others answer at once. A successful change is
 * expected to leave the session in place, since ending it is left to the caller.
 */
import { waitFor } from '@testing-library/react-native';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { expectNoSavedSignIn, keepBiometricSignIn } from '../../../jest/savedSignIn';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { AuthState } from '../../state/enums';
import { makeStore } from '../../state/store';
import { selectAuthState, setAuth } from '../../state/userSlice';

import { abandonPinChange, changePin } from './pinChangeTasks';
import type { ChangePinValues } from './pinRules';

/**
 * Shared by all the tests here, which count its requests exactly, so `sent` has to start empty for
 * each of them.
 */
const transport = sandboxTransport();
const member = DEMO_MEMBERS.oneCase;
/**
 * Has to differ from the member's own PIN, or the check that the old PIN no longer signs in could
 * not hold.
 */
const NEW_PIN = '2580';
/**
 * The fault path carries the `/api` prefix; the recorded requests that `pinChanges` filters do
 * not.
 */
const RESET_PIN = '/api/Account/reset-pin';
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;

const form = (change: Partial<ChangePinValues> = {}): ChangePinValues => ({
  current: member.pin,
  new: NEW_PIN,
  new2: NEW_PIN,
  ...change,
});
const pinChanges = () => transport.sent.filter((request) => request.path === '/Account/reset-pin');

/** The member's answer to the confirmation, given when the test says. */
function question() {
  // Does nothing until `confirm` is called, which puts the resolver of the new promise here. A
  // second call would replace it and leave the first question without an answer.
  let answer: (yes: boolean) => void = () => undefined;
  const confirm = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // Wrapped so that the current resolver is looked up when the test answers; returning `answer`
  // itself would hand out the initial function that does nothing.
  return { confirm, answer: (yes: boolean) => answer(yes) };
}
/**
 * For tests in which the moment of the answer does not matter.
 */
const yes = () => Promise.resolve(true);

/** A store of the signed-in member, whose token the app's client also carries. */
async function signedIn() {
  const store = makeStore();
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
  it('sends the new PIN and leaves the sign-out to the member', async () => {
    const store = await signedIn();
    const { confirm, answer } = question();
    const outcome = store.dispatch(changePin(form(), confirm));
    // Checked without awaiting anything, so the question has to be asked during the dispatch
    // itself.
    expect(confirm).toHaveBeenCalledTimes(1);
    // While the question is open nothing may have been sent; the request belongs after the yes.
    expect(pinChanges()).toEqual([]);
    answer(true);
    await expect(outcome).resolves.toBe('changed');

    expect(pinChanges()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { memberId: member.memberId, oldPin: member.pin, newPin: NEW_PIN },
      }),
    ]);
    // The screen signs the member out once the success notice is answered.
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
    await expect(signsIn(NEW_PIN)).resolves.toBe(true);
    // Together with the line above this shows that the PIN was replaced, not that a second one was
    // added.
    await expect(signsIn(member.pin)).resolves.toBe(false);
  });
});

describe('a saved biometric sign-in', () => {
  it('is forgotten when the PIN is changed', async () => {
    const store = await signedIn();
    await keepBiometricSignIn(store, member.memberId);
    await expect(store.dispatch(changePin(form(), yes))).resolves.toBe('changed');
    // Polled, because the saved sign-in may be cleared only after the outcome has resolved.
    await waitFor(() => expectNoSavedSignIn(store));
  });
});

describe('a PIN change not made', () => {
  it('"Cancel" sends nothing and keeps the member signed in', async () => {
    const store = await signedIn();
    await expect(store.dispatch(changePin(form(), () => Promise.resolve(false)))).resolves.toBe(
      'cancelled',
    );
    expect(pinChanges()).toEqual([]);
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  // The step in the third column prepares the back end and is run after the sign-in. A wrong PIN,
  // an unacceptable PIN and a status of 500 must all resolve to 'refused' rather than reject.
  it.each<[string, Partial<ChangePinValues>, () => Promise<void>]>([
    ['a wrong old PIN', { current: '0000' }, async () => undefined],
    ['a new PIN the back end does not take', { new: '1234', new2: '1234' }, async () => undefined],
    ['a server failure', {}, () => transport.fault({ path: RESET_PIN, status: 500 })],
  ])('%s is refused and keeps the member signed in', async (_, change, arrange) => {
    const store = await signedIn();
    const { token } = store.getState().user;
    await arrange();
    await expect(store.dispatch(changePin(form(change), yes))).resolves.toBe('refused');

    expect(pinChanges()).toHaveLength(1);
    // The same token as before shows that the session was neither ended nor replaced by the
    // refusal.
    expect(store.getState().user.token).toBe(token);
    await expect(signsIn(member.pin)).resolves.toBe(true);
  });
});

describe('one PIN change at a time', () => {
  it('a second press while the question is open asks nothing and sends nothing', async () => {
    const store = await signedIn();
    const { confirm, answer } = question();
    const first = store.dispatch(changePin(form(), confirm));
    // Gets the same `confirm` as the first press, so the single call counted below covers both.
    await expect(store.dispatch(changePin(form(), confirm))).resolves.toBe('busy');
    expect(confirm).toHaveBeenCalledTimes(1);
    answer(false);
    await expect(first).resolves.toBe('cancelled');
    expect(pinChanges()).toEqual([]);
  });

  it('a screen that went away before "OK" sends nothing', async () => {
    const store = await signedIn();
    const { confirm, answer } = question();
    const outcome = store.dispatch(changePin(form(), confirm));
    store.dispatch(abandonPinChange());
    // A yes given too late: the outcome must be 'abandoned' and not a change, and nothing may be
    // sent.
    answer(true);
    await expect(outcome).resolves.toBe('abandoned');
    expect(pinChanges()).toEqual([]);
  });

  it('a refusal arriving after the screen went away is abandoned', async () => {
    const store = await signedIn();
    await transport.fault({ path: RESET_PIN, delayMs: HELD_BACK_MS });
    const outcome = store.dispatch(changePin(form({ current: '0000' }), yes));
    // The request must be on its way before the screen goes away; otherwise this would repeat the
    // case above, where nothing is sent. The delay then leaves time to abandon before the refusal
    // arrives.
    await transport.faultsUsed();
    store.dispatch(abandonPinChange());
    await expect(outcome).resolves.toBe('abandoned');
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  it('a change arriving after the screen went away still counts as changed', async () => {
    const store = await signedIn();
    // The fault only delays the reply and sets no error status, so the change itself goes through.
    await transport.fault({ path: RESET_PIN, delayMs: HELD_BACK_MS });
    const outcome = store.dispatch(changePin(form(), yes));
    await transport.faultsUsed();
    store.dispatch(abandonPinChange());
    // Leaving the screen cannot take back a change the back end has made, so the caller must still
    // hear 'changed' and not 'abandoned'.
    await expect(outcome).resolves.toBe('changed');
  });
});
