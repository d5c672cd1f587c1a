import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LOGOUT_ACTION } from '../state/actions';

import { newIdempotencyKey } from './idempotencyKey';
import {
  aboveMaximum,
  belowMinimum,
  chargeRequestOf,
  convertCardDTOtoPayment,
  mapCasesToPayment,
  mergeBy,
  sumFees,
  toPaymentCase,
  withDisabled,
} from './paymentMappers';
import type {
  AmlVerdict,
  CardDetails,
  ChargeProgress,
  CardFormValue,
  CaseForPayment,
  PayerInfoValue,
  PaymentHistoryRecord,
  PaymentRequest,
  PaymentState,
  PersonInfo,
  Receipt,
  SavedCardRecord,
  ScheduleRecord,
} from './paymentTypes';
import { AMLStatus } from './processorStatus';

export type * from './paymentTypes';
export { convertCardDTOtoPayment, mapCasesToPayment, MAX_CASE_AMOUNT } from './paymentMappers';
export { selectCase, selectedUnscheduled, selectPayment } from './paymentSelectors';

/** After a server failure the member may submit again only once this has passed. */
export const RETRY_WAIT_MS = 60_000;

function freshCharge(idempotencyKey: string): ChargeProgress {
  return { idempotencyKey, failures: 0, waitUntil: 0, receipt: null };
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
  maxExceeded: false,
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
  history: [],
  charge: freshCharge(''),
};

const blankRequest = (memberId: string): PaymentRequest => ({
  memberId,
  casePaymentItems: [],
  paymentAccount: { accountNumber: memberId },
  creditCard: { ...blankCard },
  payerInfo: blankPerson(),
  billingInfo: blankPerson(),
  saveCreditCard: false,
});

function recomputeAggregates(state: PaymentState) {
  const chosen = state.cases.filter((c) => c.selected);
  state.total = chosen.reduce((sum, c) => sum + c.value, 0);
  state.selected = chosen.length;
  state.scheduledSelected = chosen.some((c) => c.scheduled);
  state.unscheduledSelected = chosen.some((c) => !c.scheduled);
  state.minNotMet = chosen.some((c) => c.minNotMet);
  state.maxExceeded = chosen.some((c) => aboveMaximum(c.value));
  // The fee as charged: each case carries the fee of its own amount.
  state.fee = sumFees(mapCasesToPayment(chosen));
}

// A key is drawn with every action that may change the request's body, so the reducer stays pure;
// it is taken only when the body did change. A paid request is finished and keeps its key.
type Keyed<P> = PayloadAction<P, string, { key: string }>;
const keyed = <P>(payload: P) => ({ payload, meta: { key: newIdempotencyKey() } });
const bodyOf = (payment: PaymentRequest) => JSON.stringify(chargeRequestOf(payment));

function rekeyIfChanged(state: PaymentState, before: string, key: string) {
  if (state.charge.receipt === null && bodyOf(state.payment) !== before) {
    state.charge = freshCharge(key);
  }
}

const cardFromForm = (value: CardFormValue): CardDetails => ({
  name: value.name,
  number: value.number,
  month: String(value.month),
  year: String(value.year),
  street: value.street,
  street2: value.street2,
  city: value.city,
  state: value.state,
  cvv2: value.cvv2,
  zipCode: value.zipCode,
  type: value.type,
  country: 'US',
});

// Expiry depends on the clock; the time is taken when the action is made so the reducer stays pure.
type Clocked<P> = PayloadAction<P, string, { now: number }>;
const clocked = <P>(payload: P) => ({ payload, meta: { now: Date.now() } });

export const paymentSlice = createSlice({
  name: 'payment',
  initialState: paymentInitialState,
  reducers: {
    clearPaymentState: () => paymentInitialState,

    addCases(state, action: PayloadAction<CaseForPayment[]>) {
      state.cases = mergeBy(state.cases, action.payload.map(toPaymentCase), (c) => c.caseNumber);
    },

    addCards: {
      reducer(state, action: Clocked<SavedCardRecord[]>) {
        if (action.payload.length === 0) return;
        state.cards = mergeBy<SavedCardRecord, number>(
          state.cards,
          action.payload,
          (c) => c.cardId,
        ).map((card) => withDisabled(card, action.meta.now));
      },
      prepare: (cards: SavedCardRecord[]) => clocked(cards),
    },

    clearCards(state) {
      state.cards = [];
    },

    updateCard: {
      reducer(state, action: Clocked<SavedCardRecord>) {
        const index = state.cards.findIndex((c) => c.cardId === action.payload.cardId);
        if (index >= 0) state.cards[index] = withDisabled(action.payload, action.meta.now);
      },
      prepare: (card: SavedCardRecord) => clocked(card),
    },

    /** A new-card form value, the index of a saved card, or a saved card's token. */
    setCard: {
      reducer(state, action: Keyed<CardFormValue | number | string>) {
        const { payload } = action;
        const before = bodyOf(state.payment);
        if (typeof payload === 'object') {
          state.payment.creditCard = cardFromForm(payload);
          state.payment.saveCreditCard = payload.save === true;
        } else {
          const card =
            typeof payload === 'number'
              ? state.cards[payload]
              : state.cards.find((c) => c.cardToken === payload);
          if (card) state.payment.creditCard = convertCardDTOtoPayment(card);
        }
        rekeyIfChanged(state, before, action.meta.key);
      },
      prepare: (card: CardFormValue | number | string) => keyed(card),
    },

    deleteCard(state, action: PayloadAction<number>) {
      state.cards = state.cards.filter((c) => c.cardId !== action.payload);
    },

    toggleCase(state, action: PayloadAction<number>) {
      const entry = state.cases[action.payload];
      if (!entry) return;
      entry.selected = !entry.selected;
      entry.minNotMet = belowMinimum(entry.value);
      recomputeAggregates(state);
    },

    updateCaseValue(state, action: PayloadAction<{ index: number; value: number }>) {
      const entry = state.cases[action.payload.index];
      if (!entry) return;
      entry.value = action.payload.value;
      entry.minNotMet = belowMinimum(entry.value);
      recomputeAggregates(state);
    },

    setPaymentsAvailable(state, action: PayloadAction<boolean>) {
      state.available = action.payload;
      state.checking = false;
    },

    setChecking(state, action: PayloadAction<boolean>) {
      state.checking = action.payload;
    },

    setHistory(state, action: PayloadAction<PaymentHistoryRecord[]>) {
      state.history = action.payload;
    },

    registerScheduled(state, action: PayloadAction<ScheduleRecord[]>) {
      const active = new Set(action.payload.filter((s) => !s.isCancelled).map((s) => s.caseNumber));
      state.cases.forEach((c) => {
        c.scheduled = active.has(c.caseNumber);
      });
    },

    setPayerInfo: {
      reducer(state, action: Keyed<PayerInfoValue>) {
        const before = bodyOf(state.payment);
        const { firstName, lastName, dob, email, phone } = action.payload;
        const { payment } = state;
        payment.paymentAccount = {
          accountNumber: payment.paymentAccount.accountNumber,
          firstName,
          lastName,
          dob,
          email,
          phone,
        };
        payment.payerInfo = { firstName, lastName, phone };
        payment.billingInfo = { firstName, lastName, phone };
        rekeyIfChanged(state, before, action.meta.key);
      },
      prepare: (value: PayerInfoValue) => keyed(value),
    },

    /** A new request for the member: its own key, no failures, not paid. */
    clearPayment: {
      reducer(state, action: Keyed<string>) {
        state.payment = blankRequest(action.payload);
        state.charge = freshCharge(action.meta.key);
      },
      prepare: (memberId: string) => keyed(memberId),
    },

    /** The request had no key yet (it was never prepared). */
    keyCharge: {
      reducer(state, action: Keyed<void>) {
        if (!state.charge.idempotencyKey) state.charge.idempotencyKey = action.meta.key;
      },
      prepare: () => keyed(undefined),
    },

    chargeServerFailure(state) {
      state.charge.failures += 1;
    },

    startChargeWait: {
      reducer(state, action: Clocked<void>) {
        state.charge.waitUntil = action.meta.now + RETRY_WAIT_MS;
      },
      prepare: () => clocked(undefined),
    },

    chargeApproved(state, action: PayloadAction<Receipt>) {
      state.charge.receipt = action.payload;
    },

    setAML(state, action: PayloadAction<AmlVerdict[]>) {
      action.payload.forEach(({ caseId, result }) => {
        const entry = state.cases.find((c) => c.caseNumber === caseId);
        if (entry) entry.aml = result;
      });
    },

    clearAML(state) {
      state.cases.forEach((c) => {
        c.aml = AMLStatus.Normal;
      });
    },

    /**
     * The payment flow has ended (paid, given up, or left for the landing screen): the typed card
     * number and CVV go, so that they do not stay in memory for the rest of the session.
     */
    forgetCardSecrets(state) {
      const card = state.payment.creditCard;
      if ('number' in card) {
        card.number = '';
        card.cvv2 = '';
      }
    },

    copyPaymentCases: {
      reducer(state, action: Keyed<void>) {
        const before = bodyOf(state.payment);
        state.payment.casePaymentItems = mapCasesToPayment(state.cases);
        rekeyIfChanged(state, before, action.meta.key);
      },
      prepare: () => keyed(undefined),
    },
  },
  extraReducers: (builder) => {
    builder.addCase(LOGOUT_ACTION, () => paymentInitialState);
  },
});

export const {
  clearPaymentState,
  addCases,
  addCards,
  clearCards,
  updateCard,
  setCard,
  deleteCard,
  toggleCase,
  updateCaseValue,
  setPaymentsAvailable,
  setChecking,
  setHistory,
  registerScheduled,
  setPayerInfo,
  clearPayment,
  setAML,
  clearAML,
  forgetCardSecrets,
  copyPaymentCases,
  keyCharge,
  chargeServerFailure,
  startChargeWait,
  chargeApproved,
} = paymentSlice.actions;

export const paymentReducer = paymentSlice.reducer;
export const paymentReducers = paymentReducer;
