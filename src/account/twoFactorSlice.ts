import { createSlice } from '@reduxjs/toolkit';

import { LOGOUT_ACTION } from '../state/actions';

export interface EmailContact {
  address: string;
  signature: string;
  verified: boolean;
  memberId?: string;
}

export interface PhoneContact {
  number: string;
  countryCode: string;
  id: number;
  phoneLineType: number;
  phoneNumberType: number;
  extension?: string | null;
  signature: string | null;
  verified: boolean;
  memberId?: string;
}

export type Contact = EmailContact | PhoneContact;

export interface Verification {
  contact: Contact;
  type: number;
}

export interface TwoFactorState {
  initialized: boolean;
  alertDisplayed: boolean;
  hasConflicts: boolean;
  optIn: boolean;
  contacts: { emails: EmailContact[]; phones: PhoneContact[] };
  twoFactorContacts: { email: EmailContact | null; phones: PhoneContact[] };
  preferred: { language: number; contact: number };
  verification: Verification | null;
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

const twoFactorSlice = createSlice({
  name: 'twoFactor',
  initialState: twoFactorInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(LOGOUT_ACTION, () => twoFactorInitialState);
  },
});

export const twoFactorReducer = twoFactorSlice.reducer;
