/*
 * Runs the contact thunks against the sandbox back end with a real store, and checks three things:
 * the outcome each thunk resolves to, the requests that went out, and the state left behind. A
 * test signs a demo member in, usually loads the contacts, and may take a changed contact through
 * check, code request and verification before it submits. Faults and held-back replies are set up
 * before the dispatch they are meant to hit. The transport is shared by the tests, while each test
 * makes its own store.
 */
import { waitFor } from '@testing-library/react-native';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS, type DemoMember } from '../../../sandbox/src/db/seedMembers';
import { TwoFactorStatus } from '../../state/enums';
import { makeStore, type AppStore } from '../../state/store';
import { clearAuth, setAuth } from '../../state/userSlice';
import {
  isEmailContact,
  PhoneLineType,
  PhoneNumberType,
  VerificationType,
  type Contact,
  type PhoneContact,
} from '../contactTypes';
import { codeVerificationBody } from '../services/codeRequests';
import { getContactService } from '../services/ContactService';
import { convertNewContact, selectContactState, setNewContact } from '../twoFactorSlice';

import { email, phone } from './contacts.testing';
import type { ContactFormValues } from './contactsValidation';
import {
  abandonContactsLoad,
  abandonContactsSubmit,
  checkNewContactPhone,
  loadContacts,
  requestNewContactCode,
  submitContacts,
} from './contactTasks';

/**
 * Tests read the first recorded request and count requests, so they rely on `sent` holding just
 * the current test's traffic.
 */
const transport = sandboxTransport();
/**
 * Faults are matched on the path with its `/api` prefix, while the recorded requests looked up
 * through sentTo are named without it, as in '/Contact'.
 */
const CONTACT = '/api/Contact';
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;
const sentTo = (method: string, path: string) =>
  transport.sent.filter((request) => request.method === method && request.path === path);

/** The member signed in at the sandbox, in a store of the test's own. */
async function signedIn(member: DemoMember) {
  // The token goes in through setAuth, as in the app, so the member's id and jailed state come
  // from the token. No contacts are loaded yet.
  const token = await transport.signIn(member);
  const store = makeStore();
  store.dispatch(setAuth(token));
  return store;
}

async function withContacts(member: DemoMember) {
  const store = await signedIn(member);
  // Asserted here so that a failed load stops the test at its cause and not at a later
  // expectation.
  await expect(store.dispatch(loadContacts('screen'))).resolves.toBe('loaded');
  return store;
}

/** What the contacts form starts from. */
function formOf(store: AppStore): ContactFormValues {
  // Reads the store at the time of the call. Called after verifyNewContact, it gives the form the
  // contact as verified, which is what the submit tests send.
  const { contacts, preferred } = selectContactState(store.getState());
  return { email: contacts.email, phones: contacts.phones, preferred };
}

/** Where the sandbox's outbox shows a code as sent. */
const outboxTo = (contact: Contact) =>
  isEmailContact(contact)
    ? contact.address
    : `+${contact.countryCode} ${contact.number.replace(/\D/g, '')}`;

/** The whole verification of a changed contact, as its screens run it, up to the slice. */
async function verifyNewContact(store: AppStore, contact: Contact) {
  // The order matters: the phone check and the code request both read the slice's new contact, and
  // the check puts the signature on it that the request then carries.
  store.dispatch(setNewContact(contact));
  if (!isEmailContact(contact)) {
    // The code is asked for by text below, so a phone passed to this helper must be one that takes
    // texts; a landline stops here.
    await expect(store.dispatch(checkNewContactPhone())).resolves.toMatchObject({
      allowSMS: true,
    });
  }
  await expect(store.dispatch(requestNewContactCode(VerificationType.SMS))).resolves.toBe('sent');
  // The pending contact, not the argument, is what gets verified: it carries the signature and
  // line type that the check added.
  const pending = store.getState().twoFactor.verification!.contact;
  const code = await transport.sandbox.lastCode(outboxTo(contact));
  // Calls the service directly, so the slice doesn't learn of the success until convertNewContact
  // is dispatched.
  const result = await getContactService().verifyCode(codeVerificationBody(pending, code));
  expect(result.success).toBe(true);
  store.dispatch(convertNewContact());
}

describe('loadContacts', () => {
  it('stores the contacts, one e-mail and a phone per slot for the form', async () => {
    const store = await withContacts(DEMO_MEMBERS.contactsPartial);
    const { twoFactor } = store.getState();
    expect(twoFactor).toMatchObject({ initialized: true, hasConflicts: false });
    // The member has no home number, yet the form still gets a Home entry, empty but for the
    // country code '1', so each slot has a value to edit.
    expect(formOf(store)).toMatchObject({
      email: { address: 'ines.kowalski@example.com', verified: true },
      phones: {
        [PhoneNumberType.Cell]: { number: '555-209-7070', verified: false },
        [PhoneNumberType.Home]: { number: '', countryCode: '1' },
      },
    });
  });

  it('marks duplicate contacts as conflicts', async () => {
    const store = await withContacts(DEMO_MEMBERS.duplicateContacts);
    // The member has two e-mails on file; the form shows one of them and the flag records that
    // there were more.
    expect(store.getState().twoFactor.hasConflicts).toBe(true);
    expect(formOf(store).email.address).toBe('kira.nakamura@example.com');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('reports %s as failed and stores nothing', async (_name, fault) => {
    const store = await signedIn(DEMO_MEMBERS.contactsPartial);
    await transport.fault({ path: CONTACT, method: 'GET', ...fault });
    // The thunk resolves instead of rejecting: a failed request becomes null, which is no contacts
    // object, so it returns before anything is dispatched to the slice.
    await expect(store.dispatch(loadContacts('screen'))).resolves.toBe('failed');
    expect(store.getState().twoFactor.initialized).toBe(false);
  });

  it('stores nothing for a loader that went away; the other loader still stores', async () => {
    const store = await signedIn(DEMO_MEMBERS.contactsPartial);
    // A count of 2 holds back both loads, so both are still waiting when the screen's is
    // abandoned.
    await transport.fault({ path: CONTACT, method: 'GET', delayMs: HELD_BACK_MS, count: 2 });
    const screen = store.dispatch(loadContacts('screen'));
    const navigator = store.dispatch(loadContacts('navigator'));
    // Retires the screen's lane alone. With one lane for both loaders, the navigator's load would
    // be lost too.
    store.dispatch(abandonContactsLoad('screen'));
    await expect(screen).resolves.toBe('abandoned');
    await expect(navigator).resolves.toBe('loaded');
    // The screen's load was dropped, so this can come from the navigator's alone.
    expect(store.getState().twoFactor.initialized).toBe(true);
  });
});

describe('preparing a changed contact', () => {
  // The slot's old line type is replaced by the new number's own.
  it.each([
    ['a mobile number', '555-209-7071', PhoneLineType.Landline, true, PhoneLineType.Mobile],
    ['a landline', '555-209-0123', PhoneLineType.Mobile, false, PhoneLineType.Landline],
  ])(
    '%s: the options come back and the signature and line type go onto the new contact',
    async (_n, number, oldLineType, allowSMS, lineType) => {
      const store = await signedIn(DEMO_MEMBERS.contactsPartial);
      // Starts with the opposite line type to the one expected. For '555-209-7071' it is Landline,
      // the check answers allowSMS true, and Mobile is written over it.
      store.dispatch(
        setNewContact(phone(PhoneNumberType.Home, number, { phoneLineType: oldLineType })),
      );
      const options = await store.dispatch(checkNewContactPhone());
      expect(options).toMatchObject({ allowSMS, allowVoice: true, signature: expect.any(String) });
      expect(store.getState().twoFactor.newContact).toMatchObject({
        signature: options!.signature,
        phoneLineType: lineType,
      });
      // An exact match: the old line type is not sent along with the number.
      expect(sentTo('POST', '/Contact/phone/verification-options')[0].body).toEqual({
        countryCode: '1',
        phoneNumber: number,
      });
    },
  );

  it.each([
    ['a number that cannot be dialled', async () => undefined],
    ['a failed request', () => transport.fault({ path: `${CONTACT}/phone/*`, status: 500 })],
  ])('%s gives no options and no signature', async (_name, arrange) => {
    const store = await signedIn(DEMO_MEMBERS.contactsPartial);
    await arrange();
    store.dispatch(setNewContact(phone(PhoneNumberType.Home, '555-0199')));
    // Null is an answer here, not an error: the thunk catches a rejected request, so its caller
    // has one case to handle.
    await expect(store.dispatch(checkNewContactPhone())).resolves.toBeNull();
    // The signature is written only when options came back, so the contact keeps the one it was
    // made with.
    expect(store.getState().twoFactor.newContact).toMatchObject({ signature: '' });
  });

  it('sends the code with the signature and the channel, then makes the contact pending', async () => {
    const store = await signedIn(DEMO_MEMBERS.contactsPartial);
    store.dispatch(setNewContact(phone(PhoneNumberType.Home, '555-209-0123')));
    // The check has to finish first, because it puts the signature on the new contact that the
    // code request sends.
    const { signature } = (await store.dispatch(checkNewContactPhone()))!;
    await expect(store.dispatch(requestNewContactCode(VerificationType.Call))).resolves.toBe(
      'sent',
    );
    expect(sentTo('POST', '/Contact/phone/request-code')[0].body).toMatchObject({
      number: '555-209-0123',
      signature,
      verificationType: VerificationType.Call,
    });
    // The pending contact equals the whole new contact, signature and line type included, so the
    // code is later verified against what was sent.
    expect(store.getState().twoFactor.verification).toEqual({
      contact: store.getState().twoFactor.newContact,
      type: VerificationType.Call,
    });
    // The outbox is keyed by country code and bare digits: '555-209-0123' is found under '+1
    // 5552090123'.
    await expect(transport.sandbox.lastCode('+1 5552090123')).resolves.toMatch(/^\d{6}$/);
  });

  it('a landline replaced by a mobile goes out as a mobile: code, verification, update', async () => {
    const store = await withContacts(DEMO_MEMBERS.contactsPartial);
    // A mobile number that still carries the landline type of the number it replaced. The check
    // inside verifyNewContact corrects it before the first of the three requests below goes out.
    const home = phone(PhoneNumberType.Home, '555-209-7071', {
      phoneLineType: PhoneLineType.Landline,
      countryCode: '1',
    });
    await verifyNewContact(store, home);
    expect(sentTo('POST', '/Contact/phone/request-code')[0].body).toMatchObject({
      phoneLineType: PhoneLineType.Mobile,
    });
    expect(sentTo('POST', '/Contact/phone/verify-code')[0].body).toMatchObject({
      phoneLineType: PhoneLineType.Mobile,
    });
    // formOf is called after the verification, so the form holds the converted contact and not the
    // one loaded at the start.
    await store.dispatch(submitContacts(formOf(store)));
    const put = sentTo('PUT', '/Contact')[0].body as { phones: PhoneContact[] };
    // Found by number, so the test doesn't depend on the order of the phones in the update.
    expect(put.phones.find((p) => p.number === '555-209-7071')).toMatchObject({
      phoneLineType: PhoneLineType.Mobile,
      verified: true,
    });
  });

  it('a refused code request leaves no pending verification; the member may press again', async () => {
    const store = await signedIn(DEMO_MEMBERS.contactsPartial);
    store.dispatch(setNewContact(phone(PhoneNumberType.Home, '555-209-0123')));
    await store.dispatch(checkNewContactPhone());
    // A landline takes no text message.
    await expect(store.dispatch(requestNewContactCode(VerificationType.SMS))).resolves.toEqual({
      kind: 'refused',
      message: 'Text messages cannot be sent to a landline.',
    });
    // setVerification comes after the refusal's return, so a refused request can't leave a contact
    // waiting for a code.
    expect(store.getState().twoFactor.verification).toBeNull();
    // The same contact and signature serve again without a new check. The refused request must
    // have freed its lane, or this would be 'busy'.
    await expect(store.dispatch(requestNewContactCode(VerificationType.Call))).resolves.toBe(
      'sent',
    );
  });

  it('an e-mail needs no check: its code goes to the address', async () => {
    const store = await signedIn(DEMO_MEMBERS.contactsPartial);
    store.dispatch(setNewContact(email('ines@example.org', false)));
    // Returns before it takes a lane or sends anything, since the new contact is not a phone.
    await expect(store.dispatch(checkNewContactPhone())).resolves.toBeNull();
    await expect(store.dispatch(requestNewContactCode(VerificationType.SMS))).resolves.toBe('sent');
    // An exact match, so the channel passed to the thunk is not part of an e-mail's request.
    expect(sentTo('POST', '/Contact/email/request-code')[0].body).toEqual({
      address: 'ines@example.org',
      signature: '',
      verified: false,
    });
    await expect(transport.sandbox.lastCode('ines@example.org')).resolves.toMatch(/^\d{6}$/);
  });
});

describe('submitContacts', () => {
  it('in the jailed area hands the session the next token once the contacts are verified', async () => {
    const store = await withContacts(DEMO_MEMBERS.contactsPartial);
    // Pins the starting point, so that the change to `jailed: false` below is known to come from
    // the submission.
    expect(store.getState().user).toMatchObject({
      jailed: true,
      auth: { TwoFactor: TwoFactorStatus.Partial },
    });
    await verifyNewContact(store, formOf(store).phones[PhoneNumberType.Cell]);

    await expect(store.dispatch(submitContacts(formOf(store)))).resolves.toBe('nextToken');
    expect(store.getState().user).toMatchObject({
      jailed: false,
      auth: { TwoFactor: TwoFactorStatus.Authorized },
    });
    const [put] = sentTo('PUT', '/Contact');
    // All three phone slots are sent, filled or not. An unfilled one goes out with an empty
    // country code, although the form shows '1' for it, and with null for extension and signature.
    expect(put.body).toMatchObject({
      memberId: DEMO_MEMBERS.contactsPartial.memberId,
      optIn: false,
      phones: [
        { number: '555-209-7070', verified: true, signature: expect.any(String) },
        { number: '', countryCode: '', extension: null, signature: null, verified: false },
        { number: '', countryCode: '', extension: null, signature: null, verified: false },
      ],
    });
    // The form is not loaded again: the jailed area follows the new token.
    expect(sentTo('GET', '/Contact')).toHaveLength(1);
  });

  it('once the sign-in that verified a contact is ended, no contact is left in verification', async () => {
    const store = await withContacts(DEMO_MEMBERS.contactsPartial);
    // The verification is carried through to convertNewContact before the session ends, so the
    // test covers a sign-in that ends after the contact was verified, not halfway.
    await verifyNewContact(store, formOf(store).phones[PhoneNumberType.Cell]);
    store.dispatch(clearAuth());
    // The next sign-in's code is then checked as a sign-in code.
    expect(store.getState().twoFactor.newContact).toBeNull();
  });

  it('signed in, reports the update and loads the contacts again', async () => {
    const store = await withContacts(DEMO_MEMBERS.duplicateContacts);
    const token = store.getState().user.token;
    expect(store.getState().twoFactor.contacts.emails).toHaveLength(2);

    await expect(store.dispatch(submitContacts(formOf(store)))).resolves.toBe('updated');
    // The member is not jailed, so the answer is not taken as a new token and the session keeps
    // its own.
    expect(store.getState().user.token).toBe(token);
    // Only the first e-mail and the first Cell phone were shown, and so saved.
    await waitFor(() => expect(store.getState().twoFactor.contacts.emails).toHaveLength(1));
    // Matching an array also compares its length, so this proves that a single phone is left.
    expect(store.getState().twoFactor.contacts.phones).toMatchObject([
      { number: '555-211-1000', verified: true },
    ]);
  });

  // The first row is refused because the answer is no string. The second is a string, so it gets
  // as far as setAuth, which throws, and the thunk turns that into the same outcome. In the last
  // two the request itself rejects, which gives 'unanswered'.
  it.each([
    [
      'an answer that is not a token',
      'refused',
      () => transport.fakeReply(200, { result: { ok: 1 }, success: true }),
    ],
    [
      'a text that is no token',
      'refused',
      () => transport.fakeReply(200, { result: 'token?', success: true }),
    ],
    [
      'an error status',
      'unanswered',
      () => transport.fault({ path: CONTACT, method: 'PUT', status: 500 }),
    ],
    [
      'a dropped connection',
      'unanswered',
      () => transport.fault({ path: CONTACT, method: 'PUT', drop: true }),
    ],
  ] as const)('%s is %s and leaves the session as it was', async (_name, outcome, arrange) => {
    // This member is jailed, which the 'token?' row needs: for a member who isn't, any string
    // counts as an update.
    const store = await withContacts(DEMO_MEMBERS.contactsPartial);
    const before = store.getState().user;
    await arrange();
    await expect(store.dispatch(submitContacts(formOf(store)))).resolves.toBe(outcome);
    // Compared by identity, so even a rewrite of the user state with equal values would fail.
    expect(store.getState().user).toBe(before);
  });

  it('sends nothing for a second submission while one is under way', async () => {
    const store = await withContacts(DEMO_MEMBERS.duplicateContacts);
    // Keeps the first submission in its lane while the second is dispatched.
    await transport.fault({ path: CONTACT, method: 'PUT', delayMs: HELD_BACK_MS });
    const first = store.dispatch(submitContacts(formOf(store)));
    // The first thunk takes its lane before its first await, so the second finds it running at
    // once and returns without sending.
    await expect(store.dispatch(submitContacts(formOf(store)))).resolves.toBe('busy');
    await expect(first).resolves.toBe('updated');
    expect(sentTo('PUT', '/Contact')).toHaveLength(1);
  });

  it('changes nothing when the screen went away before the answer', async () => {
    const store = await withContacts(DEMO_MEMBERS.contactsPartial);
    // With the contact verified, the answer would be the next token and would change the session,
    // so an unchanged user state shows that the late answer was dropped.
    await verifyNewContact(store, formOf(store).phones[PhoneNumberType.Cell]);
    const before = store.getState().user;
    await transport.fault({ path: CONTACT, method: 'PUT', delayMs: HELD_BACK_MS });
    const pending = store.dispatch(submitContacts(formOf(store)));
    // Must come after the submission has started: it retires the ticket that submission holds,
    // which the thunk looks at once the answer is in.
    store.dispatch(abandonContactsSubmit());
    await expect(pending).resolves.toBe('abandoned');
    expect(store.getState().user).toBe(before);
  });
});
