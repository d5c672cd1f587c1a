import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LOGOUT_ACTION } from '../state/actions';
import { isRecord } from '../state/records';

import {
  emailContactFactory,
  isEmailContact,
  phoneContactFactory,
  PhoneNumberTypeValues,
  type Contact,
  type EmailContact,
  type MemberContacts,
  type PhoneContact,
  type PhoneLineType,
  type PhoneNumberType,
  type TwoFactorContactInfo,
  type Verification,
  type VerificationType,
} from './contactTypes';

export * from './contactTypes';

export interface TwoFactorState {
  /** Contacts were stored at least once since the last logout. */
  initialized: boolean;
  /** The member acknowledged the "Account Security" alert. */
  alertDisplayed: boolean;
  /** More than one e-mail, or more than one phone of one type, was loaded. */
  hasConflicts: boolean;
  optIn: boolean;
  contacts: { emails: EmailContact[]; phones: PhoneContact[] };
  twoFactorContacts: { email: EmailContact | null; phones: PhoneContact[] };
  /** Character codes; 0 when nothing is chosen. */
  preferred: { language: number; contact: number };
  verification: Verification | null;
  /** The contact being added or changed and verified. */
  newContact: Contact | null;
  forgotPinContact: Contact | null;
}

export const twoFactorInitialState: TwoFactorState = {
  initialized: false,
  alertDisplayed: false,
  hasConflicts: false,
  optIn: false,
  contacts: { emails: [], phones: [] },
  twoFactorContacts: { email: null, phones: [] },
  preferred: { language: 0, contact: 0 },
  verification: null,
  newContact: null,
  forgotPinContact: null,
};

const hasRepeatedType = (phones: PhoneContact[]) =>
  new Set(phones.map((phone) => phone.phoneNumberType)).size < phones.length;

const twoFactorSlice = createSlice({
  name: 'twoFactor',
  initialState: twoFactorInitialState,
  reducers: {
    setFromContacts(state, { payload }: PayloadAction<MemberContacts>) {
      // The client lets an empty or unreadable 200 reply through as the result; it changes nothing.
      if (!isRecord(payload)) return;
      const emails = payload.emails ?? [];
      const phones = payload.phones ?? [];
      // Sticky: a later clean load does not make the conflict go away on screen.
      if (emails.length > 1 || hasRepeatedType(phones)) state.hasConflicts = true;
      state.initialized = true;
      state.contacts = { emails, phones };
      state.optIn = payload.optIn ?? false;
      state.preferred = {
        contact: payload.preferredContactMethod ?? 0,
        language: payload.preferredContactLanguage ?? 0,
      };
    },
    setFromTwoFactor(state, { payload }: PayloadAction<TwoFactorContactInfo>) {
      if (!isRecord(payload)) return;
      state.initialized = true;
      state.twoFactorContacts = { email: payload.email ?? null, phones: payload.phones ?? [] };
    },
    /** Kept for the contact screens, which dispatch it; it changes nothing. */
    clearTwoFactor: (state) => state,
    setVerification: {
      prepare: (contact: Contact, type: VerificationType) => ({ payload: { contact, type } }),
      reducer(state, { payload }: PayloadAction<Verification>) {
        state.verification = payload;
      },
    },
    clearVerification(state) {
      state.verification = null;
    },
    setNewContact(state, { payload }: PayloadAction<Contact>) {
      state.newContact = { ...payload, signature: '', verified: false };
    },
    setNewContactSignature(state, { payload }: PayloadAction<string>) {
      if (state.newContact) state.newContact.signature = payload;
    },
    /** A replaced number may be another kind of line than the one it replaces. */
    setNewContactLineType(state, { payload }: PayloadAction<PhoneLineType>) {
      if (state.newContact && !isEmailContact(state.newContact))
        state.newContact.phoneLineType = payload;
    },
    convertNewContact(state) {
      if (!state.newContact) return;
      const verified = { ...state.newContact, verified: true };
      if (isEmailContact(verified)) {
        state.contacts.emails[0] = verified;
        return;
      }
      const { phones } = state.contacts;
      const slot = phones.findIndex((phone) => phone.phoneNumberType === verified.phoneNumberType);
      if (slot === -1) phones.push(verified);
      else phones[slot] = verified;
    },
    setAlertDisplayed(state, { payload }: PayloadAction<boolean>) {
      state.alertDisplayed = payload;
    },
    setForgotPinContact(state, { payload }: PayloadAction<Contact>) {
      state.forgotPinContact = payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(LOGOUT_ACTION, () => twoFactorInitialState);
  },
});

export const {
  setFromContacts,
  setFromTwoFactor,
  clearTwoFactor,
  setVerification,
  clearVerification,
  setNewContact,
  setNewContactSignature,
  setNewContactLineType,
  convertNewContact,
  setAlertDisplayed,
  setForgotPinContact,
} = twoFactorSlice.actions;
export const twoFactorReducer = twoFactorSlice.reducer;

type WithTwoFactor = { twoFactor: TwoFactorState };

export const selectTwoFactorState = (state: WithTwoFactor) => state.twoFactor;

/** The initial values of the contacts form: always one e-mail and one phone per slot. */
export interface ContactState {
  contacts: { email: EmailContact; phones: Record<PhoneNumberType, PhoneContact> };
  optIn: boolean;
  preferred: { language: number; contact: number };
}

/**
 * Built fresh whenever the slice changes (copies, so that a form may edit them); the same
 * object otherwise, so that a connected screen does not redraw on unrelated actions.
 */
export const selectContactState = createSelector(
  [selectTwoFactorState],
  ({ contacts, optIn, preferred }): ContactState => {
    const first = contacts.emails[0];
    const phones = Object.fromEntries(
      PhoneNumberTypeValues.map((type) => {
        const phone = contacts.phones.find((p) => p.phoneNumberType === type);
        return [type, phone ? { ...phone } : phoneContactFactory(type)];
      }),
    ) as Record<PhoneNumberType, PhoneContact>;
    return {
      contacts: { email: first ? { ...first } : emailContactFactory(), phones },
      optIn: optIn ?? false,
      preferred: { ...preferred },
    };
  },
);
