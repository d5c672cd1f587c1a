/*
 * Exercises the forgot-PIN thunks against the sandbox back end with no screen mounted. The steps
 * pass their results on through the store: a contact is chosen, confirmed in full, sent a code,
 * and the accepted code leaves the contact that the reset uses. The helpers follow that order,
 * each building on the one before, so a test can start at the step it is about. Faults on the
 * transport produce failures and delays, and its record of sent requests shows what went out.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '../../../jest/fakes/secureStore';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { expectNoSavedSignIn, keepBiometricSignIn } from '../../../jest/savedSignIn';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { TwoFactorStatus } from '../../state/enums';
import { makeStore } from '../../state/store';
import { setMemberId, setTwoFactorStatus } from '../../state/userSlice';
import {
  isEmailContact,
  PhoneLineType,
  VerificationType,
  type Contact,
  type PhoneContact,
} from '../contactTypes';
import { ForgotPinResult } from '../services/ForgotPinService';
import { checkCode } from '../twoFactor/twoFactorTasks';
import { setForgotPinContact, setVerification } from '../twoFactorSlice';

import {
  abandonForgotPinConfirm,
  abandonForgotPinContacts,
  confirmForgotPinContact,
  loadForgotPinContacts,
  requestForgotPinCode,
  resetForgottenPin,
} from './forgotPinTasks';

const transport = sandboxTransport();
const { twoFactor, noContacts } = DEMO_MEMBERS;
/**
 * The contacts are offered masked, so the full values a member would type have to be written out
 * here.
 */
const EMAIL = 't.brennan@example.com';
const CELL = '555-205-0123';
const { SMS, Call } = VerificationType;
/**
 * Long enough for a test to abandon the request before the delayed reply arrives.
 */
const HELD_BACK_MS = 300;

/**
 * Matches the whole path, so "/ForgotPin" does not pick up "/ForgotPin/email/verify". Recorded
 * paths have no "/api" prefix, while the paths given to `fault` do.
 */
const sentTo = (path: string) => transport.sent.filter((request) => request.path === path);

/** A store as the login screen leaves it after "Forgot Pin?" with a typed Member ID. */
function forgetting(memberId: string = twoFactor.memberId) {
  const store = makeStore();
  store.dispatch(setMemberId(memberId));
  store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
  return store;
}

type ForgotStore = ReturnType<typeof forgetting>;

/** The contacts offered, with the one of the given kind chosen. */
async function choosing(store: ForgotStore, pick: (contact: Contact) => boolean) {
  const outcome = await store.dispatch(loadForgotPinContacts());
  // Throwing narrows the outcome type and stops a test at the step that went wrong instead of at a
  // later, misleading expectation.
  if (outcome.kind !== 'contacts') throw new Error(`No contacts: ${outcome.kind}`);
  const chosen = outcome.contacts.find(pick);
  if (!chosen) throw new Error('The contact is not offered');
  // confirmForgotPinContact has no parameter for the contact; it reads the one stored here.
  store.dispatch(setForgotPinContact(chosen));
  return chosen;
}

const theEmail = (contact: Contact) => isEmailContact(contact);
/**
 * Phones are told apart by line type, because that decides whether a text can reach them.
 */
const theCell = (contact: Contact) =>
  !isEmailContact(contact) && contact.phoneLineType === PhoneLineType.Mobile;
const theLandline = (contact: Contact) =>
  !isEmailContact(contact) && contact.phoneLineType === PhoneLineType.Landline;

/** A confirmed contact whose code was accepted: the state the new-PIN screen opens in. */
async function verified(store: ForgotStore) {
  await choosing(store, theEmail);
  const confirmed = await store.dispatch(confirmForgotPinContact(EMAIL));
  if (confirmed.kind !== 'confirmed') throw new Error(`Not confirmed: ${confirmed.kind}`);
  // The confirmed record is used here, not the chosen one: it carries the `memberId` without which
  // resetForgottenPin sends nothing.
  await expect(store.dispatch(requestForgotPinCode(confirmed.contact, SMS))).resolves.toBe('sent');
  // The code can be read only after the request has resolved, and it is looked up by the full
  // address, not the masked one.
  const code = await transport.sandbox.lastCode(EMAIL);
  await expect(store.dispatch(checkCode({ code, trustDevice: false }))).resolves.toEqual({
    kind: 'pinResetAllowed',
  });
  return confirmed.contact;
}

describe('loadForgotPinContacts', () => {
  it("offers the typed Member ID's phones first and its e-mail last, as the back end shows them", async () => {
    const outcome = await forgetting().dispatch(loadForgotPinContacts());
    if (outcome.kind !== 'contacts') throw new Error(outcome.kind);
    expect(outcome.contacts.map((contact) => isEmailContact(contact))).toEqual([
      false,
      false,
      true,
    ]);
    // Masked by the back end: the full values are what the member must type.
    expect(JSON.stringify(outcome.contacts)).not.toContain(EMAIL);
    // Comparing the whole list also proves that a single request was sent, with nothing but the
    // Member ID in its body.
    expect(sentTo('/ForgotPin').map((request) => request.body)).toEqual([
      { memberId: twoFactor.memberId },
    ]);
  });

  it('tells an account without a contact for a code apart', async () => {
    // "none" is an answered request without contacts. It differs from "failed", where nothing is
    // known, and the screen treats the two differently.
    await expect(
      forgetting(noContacts.memberId).dispatch(loadForgotPinContacts()),
    ).resolves.toEqual({ kind: 'none' });
  });

  it('reports a request that failed outright', async () => {
    await transport.fault({ path: '/api/ForgotPin', status: 500 });
    await expect(forgetting().dispatch(loadForgotPinContacts())).resolves.toEqual({
      kind: 'failed',
    });
  });

  it('an answer after the screen has gone is not used', async () => {
    const store = forgetting();
    await transport.fault({ path: '/api/ForgotPin', delayMs: HELD_BACK_MS });
    const late = store.dispatch(loadForgotPinContacts());
    // Waits for the delayed request to be under way, so that the abandonment falls between the
    // request and its reply.
    await transport.faultsUsed();
    store.dispatch(abandonForgotPinContacts());
    // The reply does bring contacts, but the ticket is no longer current by then, and the thunk
    // checks it before looking at them.
    await expect(late).resolves.toEqual({ kind: 'abandoned' });
  });
});

describe('confirmForgotPinContact', () => {
  it.each([
    ['the e-mail address', theEmail, EMAIL, '/ForgotPin/email/verify'],
    ['the phone number', theCell, CELL, '/ForgotPin/phone/verify'],
  ])('sends the chosen contact with %s typed in full', async (_case, pick, typed, path) => {
    const store = forgetting();
    const chosen = await choosing(store, pick);
    const outcome = await store.dispatch(confirmForgotPinContact(typed));
    // The `memberId` comes with the back end's reply; the later reset depends on it.
    expect(outcome).toMatchObject({ kind: 'confirmed', contact: { memberId: twoFactor.memberId } });
    const field = isEmailContact(chosen) ? 'address' : 'number';
    // Apart from the typed field, the contact goes back exactly as it was offered. For the e-mail,
    // `address` is replaced and the signature and the other fields stay.
    expect(sentTo(path).map((request) => request.body)).toEqual([{ ...chosen, [field]: typed }]);
  });

  it.each([
    ['another address', theEmail, 'someone.else@example.com'],
    ['another number', theCell, '555-205-9999'],
  ])('does not confirm %s', async (_case, pick, typed) => {
    const store = forgetting();
    await choosing(store, pick);
    // A mismatch is a request that succeeded without returning a record, so it must not be
    // reported as "failed".
    await expect(store.dispatch(confirmForgotPinContact(typed))).resolves.toEqual({
      kind: 'mismatch',
    });
  });

  it('sends nothing while no contact is chosen', async () => {
    await expect(forgetting().dispatch(confirmForgotPinContact(EMAIL))).resolves.toEqual({
      kind: 'noContact',
    });
    // The check for a chosen contact comes before the lane is started, so not a single request of
    // any kind goes out.
    expect(transport.sent).toEqual([]);
  });

  it('reports a check that failed outright', async () => {
    const store = forgetting();
    await choosing(store, theEmail);
    // Set after the contact is chosen and for the verify path alone: loading the list succeeds and
    // the check is what fails.
    await transport.fault({ path: '/api/ForgotPin/email/verify', status: 500 });
    await expect(store.dispatch(confirmForgotPinContact(EMAIL))).resolves.toEqual({
      kind: 'failed',
    });
  });
});

describe('requestForgotPinCode', () => {
  // Stops one step short of `verified`: the contact is confirmed but no code has been requested,
  // so `verification` is still null.
  async function confirmed(pick: (contact: Contact) => boolean, typed: string) {
    const store = forgetting();
    await choosing(store, pick);
    const outcome = await store.dispatch(confirmForgotPinContact(typed));
    if (outcome.kind !== 'confirmed') throw new Error(outcome.kind);
    return { store, contact: outcome.contact };
  }

  // The channel depends on the contact as well as the type: SMS gives "email" for an address and
  // "sms" for the mobile phone. The landline is typed with brackets and a space, a format the
  // sandbox accepts as a match.
  it.each([
    ['an e-mail', theEmail, EMAIL, SMS, 'email'],
    ['a text to the mobile phone', theCell, CELL, SMS, 'sms'],
    ['a call to the landline', theLandline, '(555) 205-7788', Call, 'voice'],
  ])(
    'sends %s and leaves it pending for the code entry',
    async (_c, pick, typed, type, channel) => {
      const { store, contact } = await confirmed(pick, typed);
      await expect(store.dispatch(requestForgotPinCode(contact, type))).resolves.toBe('sent');
      // Both values are kept for what follows; resetForgottenPin later takes its contact from this
      // entry.
      expect(store.getState().twoFactor.verification).toEqual({ contact, type });
      const outbox = (await transport.sandbox.get('/__sandbox/outbox')).body as {
        channel: string;
        purpose: string;
      }[];
      // The newest message is the last in the outbox, so this is the one just requested.
      expect(outbox.at(-1)).toMatchObject({ channel, purpose: 'forgot-pin' });
    },
  );

  it('a text to a landline is refused and nothing is left pending', async () => {
    const { store, contact } = await confirmed(theLandline, '(555) 205-7788');
    // A refusal is an ordinary reply with `sent` false, so it resolves with the back end's message
    // instead of rejecting. The thunk returns before setVerification, which keeps the code entry
    // from waiting for a code that was not sent.
    await expect(
      store.dispatch(requestForgotPinCode(contact as PhoneContact, SMS)),
    ).resolves.toEqual({ kind: 'refused', message: 'Text messages cannot be sent to a landline.' });
    expect(store.getState().twoFactor.verification).toBeNull();
  });

  it('a code sent after the screen has gone is not made pending', async () => {
    const { store, contact } = await confirmed(theEmail, EMAIL);
    await transport.fault({ path: '/api/ForgotPin/email/request-code', delayMs: HELD_BACK_MS });
    const late = store.dispatch(requestForgotPinCode(contact, SMS));
    await transport.faultsUsed();
    // Retires the lanes of both the check and the code request. The thunk looks at its ticket
    // before it stores the verification, so a late success leaves the store untouched.
    store.dispatch(abandonForgotPinConfirm());
    await expect(late).resolves.toBe('abandoned');
    expect(store.getState().twoFactor.verification).toBeNull();
  });
});

describe('resetForgottenPin', () => {
  it('sets the new PIN, which then signs in', async () => {
    const store = forgetting();
    const contact = await verified(store);
    await expect(store.dispatch(resetForgottenPin('5820'))).resolves.toEqual({
      kind: 'result',
      code: ForgotPinResult.Success,
      message: 'Your PIN has been changed.',
    });
    // The contact in the body is the confirmed record in full, and the member is named a second
    // time beside the PIN.
    expect(sentTo('/ForgotPin/email/reset-pin').map((request) => request.body)).toEqual([
      { memberId: twoFactor.memberId, pin: '5820', contact },
    ]);
    // Signing in proves that the back end really changed the PIN, which the result code alone
    // would not.
    await expect(transport.sandbox.login(twoFactor.memberId, '5820')).resolves.toMatchObject({
      token: expect.any(String),
    });
  });

  it('forgets the sign-in saved behind the biometric once the PIN is reset', async () => {
    const store = forgetting();
    // The saved sign-in has to exist before the reset, otherwise the last expectation would hold
    // without anything being cleared.
    await keepBiometricSignIn(store, twoFactor.memberId);
    await verified(store);
    await expect(store.dispatch(resetForgottenPin('5820'))).resolves.toMatchObject({
      code: ForgotPinResult.Success,
    });
    // The thunk starts clearFingerprint without awaiting it, so its outcome can arrive before the
    // saved sign-in is gone.
    await waitFor(() => expectNoSavedSignIn(store));
  });

  it("passes on the back end's refusal of a PIN it does not accept", async () => {
    const store = forgetting();
    await verified(store);
    // "1234" passes the app's own schema, being four matching digits, so this refusal can come
    // only from the back end. It arrives as a "result" with a code, not as "failed".
    await expect(store.dispatch(resetForgottenPin('1234'))).resolves.toMatchObject({
      kind: 'result',
      code: ForgotPinResult.NewPinInvalid,
    });
    // The Member ID is handed to the login form on Success alone, so a refused PIN must leave this
    // null.
    expect(store.getState().system.resetMemberId).toBeNull();
  });

  it('keeps the Member ID for the login form of this run, without saving it', async () => {
    const store = forgetting();
    await verified(store);
    await store.dispatch(resetForgottenPin('5820'));
    expect(store.getState().system.resetMemberId).toBe(twoFactor.memberId);
    // The ID lives in the Redux state alone; nothing under this key may reach the secure store.
    expect(secureStoreFake.items.has('memberId')).toBe(false);
  });

  // Both rows end at the same guard: the first has no verification at all, the second has a
  // contact without a `memberId`, so there is no member whose PIN could be set.
  it.each([
    ['no code was accepted', () => undefined],
    [
      'the pending contact has no member',
      (store: ForgotStore) =>
        store.dispatch(setVerification({ address: EMAIL, signature: '', verified: true }, SMS)),
    ],
  ])('sends nothing when %s', async (_case, arrange) => {
    const store = forgetting();
    arrange(store);
    await expect(store.dispatch(resetForgottenPin('5820'))).resolves.toEqual({
      kind: 'noVerification',
    });
    expect(sentTo('/ForgotPin/email/reset-pin')).toEqual([]);
  });

  it('reports a reset that failed outright', async () => {
    const store = forgetting();
    await verified(store);
    // Set after `verified`, so the earlier steps succeed and the reset request is the one that
    // fails. The rejection is caught in the thunk and becomes an outcome, so callers need no catch
    // of their own.
    await transport.fault({ path: '/api/ForgotPin/email/reset-pin', status: 500 });
    await expect(store.dispatch(resetForgottenPin('5820'))).resolves.toEqual({ kind: 'failed' });
  });
});
