/*
 * Runs the two-factor tasks on a real store against a sandbox back end, checking the resolved
 * outcome, the state left behind and the requests sent. The usual path is to sign a demo member in
 * with jailed, have a code sent with pending, then pass that code to checkCode. Faults delay or
 * fail a reply, which is how double presses, late answers and server failures are staged.
 * Forgotten PINs and new contacts have their own setup, as their codes go through other services.
 */
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { TEST_NOW } from '../../../sandbox/src/testing/harness';
import { TwoFactorStatus } from '../../state/enums';
import { makeStore, type AppStore } from '../../state/store';
import { systemInitialState } from '../../state/systemSlice';
import { setAuth, setMemberId, setTwoFactorStatus } from '../../state/userSlice';
import {
  VerificationType,
  type Contact,
  type EmailContact,
  type PhoneContact,
} from '../contactTypes';
import { getContactService } from '../services/ContactService';
import { getForgotPinService } from '../services/ForgotPinService';
import { getTwoFactorService } from '../services/TwoFactorService';
import { setNewContact, setVerification } from '../twoFactorSlice';

import { codeContactsOf } from './codeEntry';
import {
  abandonCodeCheck,
  abandonCodeRequest,
  abandonMemberContacts,
  checkCode,
  loadMemberContacts,
  requestTwoFactorCode,
  resendCode,
} from './twoFactorTasks';

/**
 * Shared by the helpers and tests of this file, so anything changed in its sandbox, such as the
 * clock, has to be put back.
 */
const transport = sandboxTransport();
const { twoFactor, twoFactorEmailOnly, contactsIncomplete, contactsPartial } = DEMO_MEMBERS;
/**
 * These must match the contacts of the twoFactor member exactly, since codes and outbox messages
 * are looked up by them.
 */
const EMAIL = 't.brennan@example.com';
const CELL = '+1 5552050123';
const HOME = '+1 5552057788';
const { SMS, Call } = VerificationType;
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;

/**
 * Recorded paths are compared without the "/api" prefix, whereas the faults below are given with
 * it.
 */
const sentTo = (path: string) => transport.sent.filter((request) => request.path === path);
/**
 * A well-formed code sure to differ from the given one: "123456" gives "000000", and "000000"
 * itself gives "111111".
 */
const other = (code: string) => (code === '000000' ? '111111' : '000000');

/** A store signed in as a jailed member, with the contacts the selection screen is offered. */
async function jailed(member = twoFactor, uuid: string | null = 'device-1') {
  const token = await transport.signIn(member);
  const store = makeStore({ system: { ...systemInitialState, uuid } });
  store.dispatch(setAuth(token));
  // Relies on codeContactsOf putting the e-mail first and on the service delivering the Cell phone
  // before the Home phone.
  const [email, cell, home] = codeContactsOf(await getTwoFactorService().getContactInfo());
  // The cast claims all three contacts, but a member with fewer on file, such as
  // twoFactorEmailOnly, leaves the phones undefined. Take only those the member has.
  return { store, token, email, cell, home } as {
    store: AppStore;
    token: string;
    email: EmailContact;
    cell: PhoneContact;
    home: PhoneContact;
  };
}

/** A code on its way to the contact, pending in the store; resolves the code sent. */
async function pending(store: AppStore, contact: Contact, type: VerificationType, to: string) {
  // Asserted here so that a code that never went out fails at this point, not later as a puzzling
  // refusal.
  await expect(store.dispatch(requestTwoFactorCode(contact, type))).resolves.toBe('sent');
  return transport.sandbox.lastCode(to);
}

describe('requestTwoFactorCode', () => {
  it.each([
    ['an e-mail', 'email', SMS, EMAIL, 'email'],
    ['a text to the mobile Cell phone', 'cell', SMS, CELL, 'sms'],
    ['a call to the landline Home phone', 'home', Call, HOME, 'voice'],
  ] as const)('sends %s and keeps it pending', async (_case, which, type, to, channel) => {
    // Each row names its contact by key, because the contacts exist only once the member is signed
    // in.
    const contacts = await jailed();
    const contact = contacts[which];
    await expect(contacts.store.dispatch(requestTwoFactorCode(contact, type))).resolves.toBe(
      'sent',
    );
    // Contact and channel are kept together: a later check or resend works from this entry alone.
    expect(contacts.store.getState().twoFactor.verification).toEqual({ contact, type });
    // The phone numbers start with "+", which a query string would read as a blank unless encoded.
    const outbox = (await transport.sandbox.get(`/__sandbox/outbox?to=${encodeURIComponent(to)}`))
      .body;
    expect(outbox[0]).toMatchObject({ channel, purpose: 'two-factor' });
  });

  // A refusal resolves as an object with the back end's reason, where success is the plain string
  // "sent". The cleared verification keeps the code screen from waiting for a code that was not
  // sent.
  it('a text to a landline is refused and the pending verification cleared', async () => {
    const { store, home } = await jailed();
    await expect(store.dispatch(requestTwoFactorCode(home, SMS))).resolves.toEqual({
      kind: 'refused',
      message: 'Text messages cannot be sent to a landline.',
    });
    expect(store.getState().twoFactor.verification).toBeNull();
  });

  it('sends nothing for a second press while one runs', async () => {
    const { store, email } = await jailed();
    // The delay keeps the first request open long enough for the second dispatch to meet it.
    await transport.fault({ path: '/api/TwoFactor/email/request-code', delayMs: HELD_BACK_MS });
    // Not awaited yet: waiting here would finish the request, and the second press would be sent
    // as well.
    const first = store.dispatch(requestTwoFactorCode(email, SMS));
    await expect(store.dispatch(requestTwoFactorCode(email, SMS))).resolves.toBe('busy');
    await expect(first).resolves.toBe('sent');
    expect(sentTo('/TwoFactor/email/request-code')).toHaveLength(1);
  });

  it('a refusal after the screen has gone clears nothing', async () => {
    const { store, home } = await jailed();
    await transport.fault({ path: '/api/TwoFactor/phone/request-code', delayMs: HELD_BACK_MS });
    const late = store.dispatch(requestTwoFactorCode(home, SMS));
    // Abandoning has to wait until the request has met its fault; done earlier, it would not show
    // what happens to a reply already on its way.
    await transport.faultsUsed();
    store.dispatch(abandonCodeRequest());
    await expect(late).resolves.toBe('abandoned');
    // The same refusal clears the entry when nobody has left. Here it stays, which also shows that
    // the entry is stored before the answer is known.
    expect(store.getState().twoFactor.verification).toEqual({ contact: home, type: SMS });
  });
});

describe('checkCode at sign-in', () => {
  const VERIFY = '/TwoFactor/email/verify-code';

  it('puts the Authorized token of a right code into the session', async () => {
    const { store, token, email } = await jailed();
    const code = await pending(store, email, SMS, EMAIL);
    await expect(store.dispatch(checkCode({ code, trustDevice: false }))).resolves.toEqual({
      kind: 'signedIn',
      partial: false,
    });
    const { user } = store.getState();
    // The jailed token must have been replaced, not merely accepted again.
    expect(user.token).not.toBe(token);
    expect(user.auth.TwoFactor).toBe(TwoFactorStatus.Authorized);
  });

  // The outcome is signedIn here as well; the partial flag alone tells the screen to send the
  // member on to the contacts.
  it('tells a Partial token apart: a member with only an e-mail on file', async () => {
    const { store, email } = await jailed(twoFactorEmailOnly);
    const code = await pending(store, email, SMS, 'jonah.abernathy@example.com');
    await expect(store.dispatch(checkCode({ code, trustDevice: false }))).resolves.toEqual({
      kind: 'signedIn',
      partial: true,
    });
    expect(store.getState().user.auth.TwoFactor).toBe(TwoFactorStatus.Partial);
  });

  // The install id goes along as ip only when trust is ticked and the id is not empty. The last
  // two rows tick trust without a usable id, and the body carries no ip.
  it.each([
    ['a trusted device with an install id', 'device-1', true, { ip: 'device-1' }],
    ['an untrusted device', 'device-1', false, {}],
    ['a device without an install id', null, true, {}],
    ['a device with an empty install id', '', true, {}],
  ])('sends the body of the contact and code, with ip only for %s', async (_c, uuid, trust, ip) => {
    const { store, email } = await jailed(twoFactor, uuid);
    const code = await pending(store, email, SMS, EMAIL);
    await store.dispatch(checkCode({ code, trustDevice: trust }));
    // Compares the whole body, so a field added to the request by mistake fails the case too.
    expect(sentTo(VERIFY).map((request) => request.body)).toEqual([{ ...email, code, ...ip }]);
  });

  it('refuses a wrong code with the reason, and locks the code at the third wrong try', async () => {
    const { store, token, email } = await jailed();
    const code = await pending(store, email, SMS, EMAIL);
    // The fourth try is the right code: its refusal proves that the lock holds and not just that
    // wrong codes are turned down.
    const tries = [other(code), other(code), other(code), code];
    const outcomes = [];
    // One after the other, since a check started while another runs would answer "busy" and not
    // count as a try.
    for (const typed of tries)
      outcomes.push(await store.dispatch(checkCode({ code: typed, trustDevice: false })));
    expect(outcomes).toEqual([
      { kind: 'refused', message: 'The code you entered is incorrect.' },
      { kind: 'refused', message: 'The code you entered is incorrect.' },
      { kind: 'refused', message: 'Too many incorrect attempts. Please request a new code.' },
      { kind: 'refused', message: 'Too many incorrect attempts. Please request a new code.' },
    ]);
    // Refusals leave the member in the jailed session, so a new code can still be requested.
    expect(store.getState().user.token).toBe(token);
  });

  it('refuses an expired code with the reason', async () => {
    const { store, email } = await jailed();
    const code = await pending(store, email, SMS, EMAIL);
    // Moves the sandbox's clock instead of waiting; the code must be requested before this, or it
    // would be issued at the later time.
    await transport.sandbox.post('/__sandbox/clock', { advanceSeconds: 601 });
    try {
      await expect(store.dispatch(checkCode({ code, trustDevice: false }))).resolves.toEqual({
        kind: 'refused',
        message: 'The code has expired. Please request a new code.',
      });
    } finally {
      // Put back even when the expectation fails, or the following tests would run at the shifted
      // time.
      await transport.sandbox.post('/__sandbox/clock', { now: TEST_NOW });
    }
  });

  // All three replies arrive with status 200 but cannot be acted on: no reason to show, no token,
  // or a token that does not decode.
  it.each([
    ['a refusal without a reason', { success: false, message: '' }],
    ['an acceptance without a token', { success: true, message: '' }],
    ['an acceptance with a token that cannot be read', { success: true, authToken: 'x.y.z' }],
  ])('answers a server error for %s and keeps the session', async (_case, result) => {
    const { store, token, email } = await jailed();
    // Set directly, without requesting a code, because the reply is made up and no real code is
    // compared.
    store.dispatch(setVerification(email, SMS));
    transport.fakeReply(200, { result, success: result.success, Message: '' });
    await expect(
      store.dispatch(checkCode({ code: '123456', trustDevice: false })),
    ).resolves.toEqual({ kind: 'serverError' });
    expect(store.getState().user.token).toBe(token);
  });

  // A status of 500 gives "failed", while an unusable answer with status 200 gives "serverError".
  // The screen has a different message for each.
  it('reports a check that failed outright', async () => {
    const { store, email } = await jailed();
    store.dispatch(setVerification(email, SMS));
    await transport.fault({ path: `/api${VERIFY}`, status: 500 });
    await expect(
      store.dispatch(checkCode({ code: '123456', trustDevice: false })),
    ).resolves.toEqual({ kind: 'failed' });
  });

  it('sends nothing without a pending code', async () => {
    const { store } = await jailed();
    await expect(
      store.dispatch(checkCode({ code: '123456', trustDevice: false })),
    ).resolves.toEqual({ kind: 'noVerification' });
    // Matched by part of the path, so a check sent through any of the three services would be
    // noticed.
    expect(transport.sent.filter((request) => request.path.includes('verify-code'))).toEqual([]);
  });

  it('sends one check for two quick presses', async () => {
    const { store, email } = await jailed();
    const code = await pending(store, email, SMS, EMAIL);
    await transport.fault({ path: `/api${VERIFY}`, delayMs: HELD_BACK_MS });
    const first = store.dispatch(checkCode({ code, trustDevice: false }));
    // The second dispatch has to come while the first is held back; it resolves at once and leaves
    // the first to finish normally.
    await expect(store.dispatch(checkCode({ code, trustDevice: false }))).resolves.toEqual({
      kind: 'busy',
    });
    await expect(first).resolves.toMatchObject({ kind: 'signedIn' });
    expect(sentTo(VERIFY)).toHaveLength(1);
  });

  // The code screen dispatches abandonCodeCheck when it unmounts. Without this rule, a member who
  // had left would still be signed in by the late reply.
  it('a right code answered after the screen has gone changes nothing', async () => {
    const { store, token, email } = await jailed();
    const code = await pending(store, email, SMS, EMAIL);
    await transport.fault({ path: `/api${VERIFY}`, delayMs: HELD_BACK_MS });
    const late = store.dispatch(checkCode({ code, trustDevice: false }));
    await transport.faultsUsed();
    store.dispatch(abandonCodeCheck());
    await expect(late).resolves.toEqual({ kind: 'abandoned' });
    // The reply carried a new token, yet the session keeps the old one.
    expect(store.getState().user.token).toBe(token);
  });
});

describe('checkCode for a forgotten PIN', () => {
  /** The member's e-mail confirmed as the Forgot PIN screens confirm it, with a code sent. */
  async function forgotPin() {
    // Starts from an empty store, as nobody is signed in here: the member id and the ForgotPin
    // status take the place of a token.
    const store = makeStore();
    store.dispatch(setMemberId(twoFactor.memberId));
    store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
    const offer = await getForgotPinService().getContactInfo(twoFactor.memberId);
    // Throws instead of asserting, which also narrows the type for the lines below.
    if (!offer || !offer.email) throw new Error('No e-mail offered');
    // The offered contact goes back with its full address filled in; the service answers with the
    // contact the code is then sent to.
    const full = await getForgotPinService().verifyContact({ ...offer.email, address: EMAIL });
    if (!full) throw new Error('The e-mail was not confirmed');
    // Calls the service directly and stores the verification by hand, so checkCode is tested
    // without depending on the request task.
    await getForgotPinService().requestCode(full, SMS);
    store.dispatch(setVerification(full, SMS));
    return { store, code: await transport.sandbox.lastCode(EMAIL) };
  }

  // Each row turns the code that was sent into the code typed: unchanged for the right one,
  // through other for the wrong one.
  it.each([
    ['accepts the right code', (code: string) => code, 'pinResetAllowed'],
    ['refuses a wrong one, with the reason', other, 'refused'],
  ])('%s through the Forgot PIN service', async (_case, typed, kind) => {
    const { store, code } = await forgotPin();
    const outcome = await store.dispatch(checkCode({ code: typed(code), trustDevice: false }));
    // Compared exactly: a refusal carries its reason, while the permission to reset the PIN has no
    // further fields.
    expect(outcome).toEqual(
      kind === 'refused' ? { kind, message: 'The code you entered is incorrect.' } : { kind },
    );
    // The ForgotPin status has to steer the check to this service, although the verification looks
    // like one from sign-in.
    expect(sentTo('/ForgotPin/email/verify-code')).toHaveLength(1);
  });
});

describe('checkCode for a new contact', () => {
  const ADDRESS = 'h.castellanos@mail.example.net';

  /** A jailed member adding an e-mail, its code requested as the contact screens request it. */
  async function addingEmail() {
    const { store } = await jailed(contactsIncomplete);
    store.dispatch(setNewContact({ address: ADDRESS, signature: '', verified: false }));
    // Read back from the store so that the pending verification refers to the very contact being
    // added. It is set one line above, hence the "!".
    const contact = store.getState().twoFactor.newContact!;
    await getContactService().requestCode(contact, SMS);
    store.dispatch(setVerification(contact, SMS));
    return { store, code: await transport.sandbox.lastCode(ADDRESS) };
  }

  // A non-null newContact selects this mode. On success the contact joins the slice's list with
  // verified turned from false to true.
  it('accepts the right code and marks the contact verified in the slice', async () => {
    const { store, code } = await addingEmail();
    await expect(store.dispatch(checkCode({ code, trustDevice: false }))).resolves.toEqual({
      kind: 'contactVerified',
    });
    expect(store.getState().twoFactor.contacts.emails).toEqual([
      { address: ADDRESS, signature: '', verified: true },
    ]);
    expect(sentTo('/Contact/email/verify-code')).toHaveLength(1);
  });

  it('refuses a wrong code with the reason, changing nothing', async () => {
    const { store, code } = await addingEmail();
    const before = store.getState().twoFactor;
    await expect(
      store.dispatch(checkCode({ code: other(code), trustDevice: false })),
    ).resolves.toEqual({ kind: 'refused', message: 'The code you entered is incorrect.' });
    // Compares by identity: an untouched slice is the same object, so even a rewrite with equal
    // values would fail.
    expect(store.getState().twoFactor).toBe(before);
  });
});

describe('resendCode', () => {
  // The memberId marks a contact as on file. Its mere presence decides the issuer, so the new
  // contact in the table below leaves it out.
  const onFile = { address: EMAIL, signature: '', verified: true, memberId: twoFactor.memberId };

  // The first two rows differ in status alone, and the third shares its status with the first, so
  // each path can be traced to one cause.
  it.each([
    ['a sign-in code', TwoFactorStatus.Unauthorized, onFile, '/TwoFactor/email/request-code'],
    ['a PIN reset code', TwoFactorStatus.ForgotPin, onFile, '/ForgotPin/email/request-code'],
    [
      "a new contact's code, also while jailed",
      TwoFactorStatus.Unauthorized,
      { address: 'new.address@example.com', signature: '', verified: false },
      '/Contact/email/request-code',
    ],
  ])('sends %s again through the service that issued it', async (_case, status, contact, path) => {
    const { store } = await jailed();
    // Replaces the status that came with the sign-in, so the row decides which service is asked.
    store.dispatch(setTwoFactorStatus(status));
    store.dispatch(setVerification(contact, SMS));
    await expect(store.dispatch(resendCode())).resolves.toBe('sent');
    expect(sentTo(path).map((request) => request.body)).toEqual([contact]);
  });

  it('sends nothing without a pending code', async () => {
    const { store } = await jailed();
    // Counted after jailed, whose own requests would otherwise be taken for a resend.
    const before = transport.sent.length;
    await expect(store.dispatch(resendCode())).resolves.toBe('noVerification');
    expect(transport.sent).toHaveLength(before);
  });
});

describe('loadMemberContacts', () => {
  // The initialized flag is checked along with the contacts: it tells an empty list that was
  // loaded from one not loaded yet.
  it("stores the member's contacts", async () => {
    const { store } = await jailed(contactsPartial);
    await expect(store.dispatch(loadMemberContacts())).resolves.toBe(true);
    const { initialized, contacts } = store.getState().twoFactor;
    expect(initialized).toBe(true);
    expect(contacts.emails.map((email) => email.address)).toEqual(['ines.kowalski@example.com']);
    expect(contacts.phones.map((phone) => phone.number)).toEqual(['555-209-7070']);
  });

  // The task resolves false instead of rejecting, and initialized stays false, so the contacts are
  // not mistaken for loaded.
  it('ignores a failed load', async () => {
    const { store } = await jailed(contactsPartial);
    await transport.fault({ path: '/api/Contact', status: 500 });
    await expect(store.dispatch(loadMemberContacts())).resolves.toBe(false);
    expect(store.getState().twoFactor.initialized).toBe(false);
  });

  // Abandoned and failed loads both resolve false. The reply here is a good one, merely late, so
  // an unchanged flag shows that it was dropped.
  it('stores nothing that arrives after the navigator has gone', async () => {
    const { store } = await jailed(contactsPartial);
    await transport.fault({ path: '/api/Contact', delayMs: HELD_BACK_MS });
    const late = store.dispatch(loadMemberContacts());
    await transport.faultsUsed();
    store.dispatch(abandonMemberContacts());
    await expect(late).resolves.toBe(false);
    expect(store.getState().twoFactor.initialized).toBe(false);
  });
});
