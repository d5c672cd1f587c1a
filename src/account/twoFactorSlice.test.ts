/*
 * Checks the two-factor slice by dispatching its actions to a store from makeStore and comparing
 * the slice state, or the form derived from it, with the expected value. Small builders supply
 * complete contact records, so a case spells out just the fields it is about. Actions run in the
 * order they are passed, which matters where one works on what an earlier one stored. Where an
 * action must change nothing, the state object itself is compared by identity, which is stricter
 * than equal contents.
 */
import { makeToken } from '../../jest/tokens';
import { LOGOUT_ACTION } from '../state/actions';
import { makeStore } from '../state/store';
import { clearAuth, setAuth } from '../state/userSlice';

import {
  clearTwoFactor,
  clearVerification,
  convertNewContact,
  emailContactFactory,
  isEmailContact,
  phoneContactFactory,
  PhoneLineType,
  PhoneNumberType,
  PhoneNumberTypeValues,
  selectContactState,
  selectTwoFactorState,
  setAlertDisplayed,
  setForgotPinContact,
  setFromContacts,
  setFromTwoFactor,
  setNewContact,
  setNewContactSignature,
  setVerification,
  twoFactorInitialState,
  VerificationType,
  type Contact,
  type EmailContact,
  type MemberContacts,
  type PhoneContact,
} from './twoFactorSlice';

const email = (address: string, verified = true): EmailContact => ({
  address,
  signature: '',
  verified,
});

/**
 * The overrides are spread last, so they win over the defaults. Phones built without an id share
 * id 7, so cases that need distinct ids pass their own.
 */
const phone = (
  number: string,
  phoneNumberType: PhoneNumberType,
  fields: Partial<PhoneContact> = {},
): PhoneContact => ({
  number,
  countryCode: '1',
  id: 7,
  phoneLineType: PhoneLineType.Mobile,
  phoneNumberType,
  extension: null,
  signature: '',
  verified: true,
  ...fields,
});

/**
 * The two preference numbers differ on purpose of the check: if the slice swapped contact method
 * and language, the comparisons with 84 and 83 would fail.
 */
const contacts = (fields: Partial<MemberContacts> = {}): MemberContacts => ({
  emails: [email('a@example.com')],
  phones: [phone('555-201-4477', PhoneNumberType.Cell)],
  optIn: true,
  preferredContactMethod: 84,
  preferredContactLanguage: 83,
  ...fields,
});

const { Cell, Home, Work } = PhoneNumberType;
const twoEmails = [email('a@example.com'), email('b@example.com')];
/**
 * Same type but different ids: the type alone makes these two a conflict.
 */
const twoCells = [phone('555-201-1111', Cell), phone('555-201-2222', Cell, { id: 8 })];

/**
 * The parameter type is taken from the store's own dispatch, so whatever that accepts can be
 * passed here. The store is returned for cases that go on dispatching.
 */
function storeWith(...actions: Parameters<ReturnType<typeof makeStore>['dispatch']>[0][]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store;
}
/**
 * Returns what the selector gives without copying it, which the identity checks with toBe depend
 * on.
 */
const twoFactorOf = (store: ReturnType<typeof makeStore>) => selectTwoFactorState(store.getState());

describe('contact records', () => {
  // The empty e-mail has the address '' and must still count as an e-mail, so the presence of the
  // field decides, not whether it is filled.
  it.each<[string, Contact, boolean]>([
    ['an e-mail', email('a@example.com'), true],
    ['an empty e-mail', emailContactFactory(), true],
    ['a phone', phone('555-201-4477', Cell), false],
    ['an empty phone', phoneContactFactory(Work), false],
  ])('%s is told apart by its address field', (_, contact, isEmail) => {
    expect(isEmailContact(contact)).toBe(isEmail);
  });

  it('empty contacts', () => {
    // toEqual skips keys that are undefined, so the empty phone may lack an extension or hold
    // undefined there, but null would fail.
    expect(emailContactFactory()).toEqual({ address: '', signature: '', verified: false });
    expect(phoneContactFactory(Home)).toEqual({
      number: '',
      countryCode: '1',
      id: 0,
      phoneLineType: PhoneLineType.Mobile,
      phoneNumberType: Home,
      signature: '',
      verified: false,
    });
  });

  it('enumerations', () => {
    expect(PhoneNumberTypeValues).toEqual([0, 1, 2]);
    // Looking a name up by number needs the reverse mapping of a numeric enum; a const enum or a
    // plain name-to-number object would break this.
    expect([PhoneNumberType[0], PhoneNumberType[1], PhoneNumberType[2]]).toEqual([
      'Cell',
      'Home',
      'Work',
    ]);
    expect([PhoneLineType.Mobile, PhoneLineType.Landline]).toEqual([0, 1]);
    expect([VerificationType.SMS, VerificationType.Call]).toEqual([0, 1]);
  });
});

describe('setFromContacts', () => {
  it('stores the contacts, the opt-in and the preferences', () => {
    const loaded = contacts();
    // Spreading the initial state first means that each field not listed below must still have its
    // initial value after the load.
    expect(twoFactorOf(storeWith(setFromContacts(loaded)))).toEqual({
      ...twoFactorInitialState,
      initialized: true,
      contacts: { emails: loaded.emails, phones: loaded.phones },
      optIn: true,
      preferred: { contact: 84, language: 83 },
    });
  });

  // A conflict is more than one e-mail, or two phones of one type. Three phones of types Cell,
  // Home and Work are fine, while Work, Cell, Work conflicts even though the repeated ones are not
  // neighbours.
  it.each<[string, boolean, Partial<MemberContacts>]>([
    [
      'one e-mail and one phone of each type',
      false,
      { phones: [phone('1', Cell), phone('2', Home), phone('3', Work)] },
    ],
    ['no contacts at all', false, { emails: [], phones: [] }],
    ['two e-mails', true, { emails: twoEmails }],
    ['two Cell phones', true, { phones: twoCells }],
    [
      'two Work phones among others',
      true,
      { phones: [phone('1', Work), phone('2', Cell), phone('3', Work)] },
    ],
  ])('%s: hasConflicts %s', (_, conflicts, fields) => {
    expect(twoFactorOf(storeWith(setFromContacts(contacts(fields)))).hasConflicts).toBe(conflicts);
  });

  it.each([
    ['setFromContacts', setFromContacts],
    ['setFromTwoFactor', setFromTwoFactor],
  ])('%s ignores an empty answer', (_, action) => {
    // Contacts are loaded first so that an empty answer has something it could wrongly wipe.
    const store = storeWith(setFromContacts(contacts()));
    const before = twoFactorOf(store);
    store.dispatch(action(null as never));
    store.dispatch(action(undefined as never));
    expect(twoFactorOf(store)).toBe(before);
  });

  // The flag is raised by a load but not lowered by the next one, although the phones themselves
  // are replaced: two Cells, then one Cell, still gives hasConflicts true.
  it('a later load without duplicates leaves the conflict in place', () => {
    const store = storeWith(
      setFromContacts(contacts({ phones: twoCells })),
      setFromContacts(contacts()),
    );
    expect(twoFactorOf(store)).toMatchObject({
      hasConflicts: true,
      contacts: { phones: contacts().phones },
    });
  });
});

describe('selectContactState', () => {
  const formOf = (...actions: Parameters<typeof storeWith>) =>
    selectContactState(storeWith(...actions).getState());

  it('before any load: one empty e-mail, three empty phones, nothing chosen', () => {
    expect(formOf()).toEqual({
      contacts: {
        email: emailContactFactory(),
        phones: {
          0: phoneContactFactory(Cell),
          1: phoneContactFactory(Home),
          2: phoneContactFactory(Work),
        },
      },
      optIn: false,
      preferred: { language: 0, contact: 0 },
    });
  });

  it('shows only the first e-mail and the first phone of a repeated type', () => {
    // The Work phone comes first in the list yet must land under key 2, because the form is keyed
    // by phone type and not by position. The first Cell takes key 0, and Home, which is absent, is
    // filled with an empty phone.
    const form = formOf(
      setFromContacts(contacts({ emails: twoEmails, phones: [phone('3', Work), ...twoCells] })),
    );
    expect(form.contacts.email).toEqual(twoEmails[0]);
    expect(form.contacts.phones).toEqual({
      0: twoCells[0],
      1: phoneContactFactory(Home),
      2: phone('3', Work),
    });
    expect(form).toMatchObject({ optIn: true, preferred: { contact: 84, language: 83 } });
  });

  it('with no phones, three empty ones of types 0, 1, 2', () => {
    const { phones } = formOf(setFromContacts(contacts({ phones: [] }))).contacts;
    // Object.values walks integer keys in ascending order, so the phones come out as types 0, 1, 2
    // and can be compared with the list of types by position.
    expect(Object.values(phones)).toEqual(PhoneNumberTypeValues.map(phoneContactFactory));
    Object.values(phones).forEach((p) =>
      expect(p).toMatchObject({ countryCode: '1', phoneLineType: PhoneLineType.Mobile }),
    );
  });

  // The form is cached on the slice as a whole. Here clearAuth has no new contact to drop, so the
  // same object comes back, whereas setAlertDisplayed yields a new form even though the form does
  // not show that field.
  it('gives copies, the same ones until the slice changes', () => {
    const store = storeWith(setFromContacts(contacts()));
    const form = selectContactState(store.getState());
    expect(form.contacts.email).not.toBe(twoFactorOf(store).contacts.emails[0]);
    store.dispatch(clearAuth());
    expect(selectContactState(store.getState())).toBe(form);
    store.dispatch(setAlertDisplayed(true));
    expect(selectContactState(store.getState())).not.toBe(form);
  });
});

describe('the code-delivery offer and the pending code', () => {
  it('setFromTwoFactor stores the offer', () => {
    const offer = { email: email('t@example.com'), phones: [phone('555-205-0123', Cell)] };
    // The offer is kept apart from the member's contacts, which stay at their initial value, yet
    // it marks the slice as initialized too.
    expect(twoFactorOf(storeWith(setFromTwoFactor(offer)))).toEqual({
      ...twoFactorInitialState,
      initialized: true,
      twoFactorContacts: offer,
    });
  });

  it('clearTwoFactor changes nothing', () => {
    const store = storeWith(setFromContacts(contacts()), setNewContact(email('n@example.com')));
    const before = twoFactorOf(store);
    store.dispatch(clearTwoFactor());
    expect(twoFactorOf(store)).toBe(before);
  });

  it('setVerification and clearVerification', () => {
    const cell = phone('555-205-0123', Cell);
    const store = storeWith(setVerification(cell, VerificationType.Call));
    expect(twoFactorOf(store).verification).toEqual({ contact: cell, type: VerificationType.Call });
    store.dispatch(clearVerification());
    // Null is what checkCode and resendCode test for before they send anything; both then answer
    // that no verification is pending.
    expect(twoFactorOf(store).verification).toBeNull();
  });

  it('setForgotPinContact and setAlertDisplayed', () => {
    const masked = { ...phone('***-***-0123', Cell), memberId: '10000005' };
    const state = twoFactorOf(storeWith(setForgotPinContact(masked), setAlertDisplayed(true)));
    expect(state).toMatchObject({ forgotPinContact: masked, alertDisplayed: true });
  });
});

describe('the new contact', () => {
  it('setNewContact keeps a copy, unsigned and unverified', () => {
    // Starts from a signed and verified phone so that both resets are visible; the extension must
    // survive, and the object passed in must stay as it was.
    const work = phone('555-205-3000', Work, { signature: 'old', extension: '42' });
    const state = twoFactorOf(storeWith(setNewContact(work)));
    expect(state.newContact).toEqual({ ...work, signature: '', verified: false });
    expect(work).toMatchObject({ signature: 'old', verified: true });
  });

  it('setNewContactSignature signs the new contact, and before one is set does nothing', () => {
    const untouched = storeWith();
    const before = twoFactorOf(untouched);
    untouched.dispatch(setNewContactSignature('sig'));
    expect(twoFactorOf(untouched)).toBe(before);

    const store = storeWith(
      setNewContact(phone('555-205-3000', Work)),
      setNewContactSignature('sig'),
    );
    expect(twoFactorOf(store).newContact).toMatchObject({ signature: 'sig', verified: false });
  });

  const cell = phone('555-201-1111', Cell);
  const home = phone('555-201-3333', Home);
  const newWork = phone('555-205-3000', Work, { id: 0 });
  const newCell = phone('555-201-9999', Cell, { id: 0 });
  const newEmail = email('new@example.com', false);
  // The form a contact should have once it is in the lists: verified, with an empty signature and
  // everything else, including its id, as entered.
  const verified = <C extends Contact>(contact: C): C => ({
    ...contact,
    signature: '',
    verified: true,
  });

  type Lists = Pick<MemberContacts, 'emails' | 'phones'>;
  const lists = (fields: Partial<Lists>): Lists => ({ emails: [], phones: [], ...fields });

  // An e-mail replaces the first in the list, and a phone replaces the first of its own type in
  // place, or is appended if there is none. With Home, Cell 1111, Cell 2222 and a new Cell 9999,
  // the result is Home, 9999, 2222.
  it.each<[string, Partial<Lists>, Contact, Partial<Lists>]>([
    ['an e-mail into an empty list', {}, newEmail, { emails: [verified(newEmail)] }],
    [
      'an e-mail over the first of two',
      { emails: twoEmails },
      newEmail,
      { emails: [verified(newEmail), twoEmails[1]] },
    ],
    [
      'a Work phone when there is none',
      { phones: [cell, home] },
      newWork,
      { phones: [cell, home, verified(newWork)] },
    ],
    [
      'a Cell phone over the first Cell',
      { phones: [home, ...twoCells] },
      newCell,
      { phones: [home, verified(newCell), twoCells[1]] },
    ],
  ])('convertNewContact puts %s', (_, loaded, contact, expected) => {
    const store = storeWith(
      setFromContacts(contacts(lists(loaded))),
      setNewContact(contact),
      convertNewContact(),
    );
    const state = twoFactorOf(store);
    // The expected lists override the loaded ones, so a list the row does not mention must come
    // through unchanged.
    expect(state.contacts).toEqual(lists({ ...loaded, ...expected }));
    // Left in place: the code-entry screen reads it after the verification.
    expect(state.newContact).toEqual({ ...contact, signature: '', verified: false });
  });

  it('convertNewContact without a new contact changes nothing', () => {
    const store = storeWith(setFromContacts(contacts()));
    const before = twoFactorOf(store);
    store.dispatch(convertNewContact());
    expect(twoFactorOf(store)).toBe(before);
  });
});

describe('the end of a sign-in', () => {
  const newPhone = () => phone('555-205-3000', Work);
  // Gives the slice something to lose in each area; the two e-mails are there to raise
  // hasConflicts.
  const filled = () =>
    storeWith(
      setFromContacts(contacts({ emails: twoEmails })),
      setFromTwoFactor({ email: email('t@example.com'), phones: [] }),
      setAlertDisplayed(true),
      setNewContact(newPhone()),
      setVerification(email('t@example.com'), VerificationType.SMS),
      setForgotPinContact(email('t*****@e******.com')),
    );

  it('the logout action returns every field to its initial value', () => {
    const store = filled();
    // Confirms that the state really differs from the initial one, since otherwise the reset below
    // would prove nothing.
    expect(twoFactorOf(store)).toMatchObject({ hasConflicts: true, alertDisplayed: true });
    store.dispatch(LOGOUT_ACTION());
    expect(twoFactorOf(store)).toEqual(twoFactorInitialState);
  });

  it('the end of a sign-in drops only the new contact, so the next one checks its code as a sign-in', () => {
    const store = filled();
    store.dispatch(setAuth(makeToken({ Twofactor: 'Unauthorized' })));
    // The snapshot is taken after setAuth, so the comparison measures the effect of clearAuth
    // alone. A new contact left behind would matter because checkCode passes it to codeEntryMode
    // when choosing the service for a code.
    const { newContact: _new, ...before } = twoFactorOf(store);
    store.dispatch(clearAuth());
    expect(twoFactorOf(store)).toEqual({ ...before, newContact: null });
  });
});
