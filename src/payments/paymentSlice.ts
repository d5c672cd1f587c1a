import { createSlice } from '@reduxjs/toolkit';

import { LOGOUT_ACTION } from '../state/actions';

export interface PaymentCase {
  caseNumber: string;
  arrears: number;
  mso: number;
  value: number;
  selected: boolean;
  minNotMet: boolean;
  scheduled: boolean;
  aml: number;
  [field: string]: unknown;
}

export interface SavedCard {
  cardId: number;
  cardToken: string;
  truncatedNumber: string;
  type: string;
  month: string | number;
  year: string | number;
  inUse: boolean;
  disabled: boolean;
  [field: string]: unknown;
}

export interface CasePaymentItem {
  caseId: string;
  amount: number;
  convenienceFee: number;
}

export interface PaymentAccount {
  accountNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  dob: string;
}

export interface PersonInfo {
  firstName: string;
  lastName: string;
  phone: string;
}

export interface CardDetails {
  number: string;
  month: string;
  year: string;
  name: string;
  cvv2: string;
  street: string;
  street2?: string;
  city: string;
  state: string;
  zipCode: string;
  country?: string;
  type: string;
}

export interface CardToken {
  cardToken: string;
}

export interface PaymentRequest {
  memberId: string;
  casePaymentItems: CasePaymentItem[];
  paymentAccount: PaymentAccount;
  creditCard: CardDetails | CardToken;
  payerInfo: PersonInfo;
  billingInfo: PersonInfo;
  saveCreditCard?: boolean;
}

export interface PaymentState {
  cases: PaymentCase[];
  cards: SavedCard[];
  total: number;
  fee: number;
  selected: number;
  checking: boolean;
  available: boolean;
  scheduledSelected: boolean;
  unscheduledSelected: boolean;
  minNotMet: boolean;
  payment: PaymentRequest;
}

const blankPerson = (): PersonInfo => ({ firstName: '', lastName: '', phone: '' });

export const defaultCard: CardDetails = {
  number: '',
  month: '',
  year: '',
  name: '',
  cvv2: '',
  street: '',
  street2: '',
  city: '',
  state: '',
  zipCode: '',
  country: '',
  type: '',
};

const { street2: _street2, country: _country, ...blankCard } = defaultCard;

export const paymentInitialState: PaymentState = {
  cases: [],
  cards: [],
  total: 0,
  fee: 0,
  selected: 0,
  checking: false,
  available: false,
  scheduledSelected: false,
  unscheduledSelected: true,
  minNotMet: true,
  payment: {
    memberId: '',
    casePaymentItems: [],
    paymentAccount: {
      accountNumber: '',
      firstName: '',
      lastName: '',
      email: '',
      phone: '',
      dob: '',
    },
    creditCard: blankCard,
    payerInfo: blankPerson(),
    billingInfo: blankPerson(),
    saveCreditCard: false,
  },
};

const paymentSlice = createSlice({
  name: 'payment',
  initialState: paymentInitialState,
  reducers: {
    clearPaymentState: () => paymentInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(LOGOUT_ACTION, () => paymentInitialState);
  },
});

export const { clearPaymentState } = paymentSlice.actions;
export const paymentReducer = paymentSlice.reducer;
