import { calculateFee } from '../money/money';
import type { AppThunk, RootState } from '../state/store';
import { startOfLocalDayISO } from '../ui/fields/dates';

import { refreshCards } from './cardTasks';
import { MWSCreditCards } from './MWSCreditCardsService';
import { MWSSchedule } from './MWSScheduleService';
import { MWS } from './MWSService';
import { chargeRequestOf, forMember, sumFees } from './paymentMappers';
import {
  addCards,
  addCases,
  chargeApproved,
  chargeServerFailure,
  clearCards,
  clearPayment,
  copyPaymentCases,
  forgetCardSecrets,
  keyCharge,
  mapCasesToPayment,
  registerScheduled,
  setAML,
  setCard,
} from './paymentSlice';
import type {
  CasePaymentItem,
  PaymentRequest,
  PaymentState,
  Receipt,
  ScheduleRecord,
  ScheduleRequest,
} from './paymentTypes';
import { AMLStatus, ChargeStatus, type ChargeOutcome } from './processorStatus';

const AML_CHECK = 'amlCheck';

/** The signed-in member's id: every payment request goes out in that name, or not at all. */
const sessionMember = (state: RootState) => state.user.auth.MemberId;

export type AmlCheckOutcome =
  /** Every case may be paid: the selection is in the request; open the payment method. */
  | 'proceed'
  /** A case may not be paid through the app: offer the processor's own site. */
  | 'blocked'
  /** The check failed or gave no verdicts: stay, say nothing; the member may press again. */
  | 'stay'
  /** A check was already running; this press sent nothing. */
  | 'busy'
  /** No member is signed in: nothing was sent. */
  | 'noMember'
  /** The screen went away before the reply; nothing was changed. */
  | 'abandoned';

/**
 * Asks the back end whether the selected cases may be paid. On a clean verdict the selection
 * becomes the request's items; any verdict list marks the cases it names, so that a blocked case
 * shows why when the member stays or comes back.
 */
export const checkAmlAndContinue =
  (): AppThunk<Promise<AmlCheckOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    const memberId = sessionMember(getState());
    if (!memberId) return 'noMember';
    if (lanes.isRunning(AML_CHECK)) return 'busy';
    const ticket = lanes.start(AML_CHECK);
    try {
      const verdicts = await MWS.checkAml(mapCasesToPayment(getState().payment.cases), memberId);
      if (!ticket.current) return 'abandoned';
      if (verdicts.length === 0) return 'stay';
      // A verdict that is not a number makes the worst NaN, which counts as blocked, not as Normal.
      const worst = verdicts.reduce((w, v) => Math.max(w, Number(v.result)), AMLStatus.Normal);
      const clean = worst === AMLStatus.Normal;
      if (clean) dispatch(copyPaymentCases());
      dispatch(setAML(verdicts));
      return clean ? 'proceed' : 'blocked';
    } finally {
      ticket.finish();
    }
  };

/** The case selection went away: a check still under way changes nothing when it answers. */
export const abandonAmlCheck =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(AML_CHECK);
  };

const CHARGE = 'charge';
const PREPARE = 'preparePayment';

/** What the case selection may open on: no case list at all is a failed load. */
export type PrepareOutcome = true | false | { failure: unknown };

/**
 * Loads the payable cases and their schedules and starts a blank request in the signed-in
 * member's name. A failed case list resolves to its failure: without it the selection would read
 * as "no cases". The schedules only mark cases, so their failure leaves the marks as they were.
 * Resolves false when a preparation was already under way.
 */
export const preparePayment =
  (): AppThunk<Promise<PrepareOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(PREPARE)) return false;
    const ticket = lanes.start(PREPARE);
    try {
      let cases;
      try {
        cases = await MWS.getCasesForPayment();
      } catch (failure) {
        return { failure };
      }
      dispatch(addCases(cases));
      const schedules = await MWSSchedule.getScheduledPayments().catch(() => undefined);
      if (schedules) dispatch(registerScheduled(schedules));
      dispatch(clearPayment(sessionMember(getState())));
      return true;
    } finally {
      ticket.finish();
    }
  };

/** The payment is over (paid or given up): a blank request in the member's name follows it. */
export const finishPayment = (): AppThunk<void> => (dispatch, getState) => {
  dispatch(clearPayment(sessionMember(getState())));
};

/** The last four digits of the card charged: from the typed number or the saved card's. */
function lastFourOf(payment: PaymentState): string {
  const card = payment.payment.creditCard;
  if ('number' in card) return card.number.replace(/\D/g, '').slice(-4);
  const saved = payment.cards.find((c) => c.cardToken === card.cardToken);
  return (saved?.truncatedNumber ?? '').replace(/\D/g, '').slice(-4);
}

/** What the member paid, taken from the request as it was charged. */
export function receiptOf(payment: PaymentState, outcome: ChargeOutcome, now: Date): Receipt {
  const items = payment.payment.casePaymentItems;
  const amount = items.reduce((sum, item) => sum + item.amount, 0);
  const fee = sumFees(items);
  return {
    paidAt: now.toISOString(),
    items: items.map(({ caseId, amount: paid }) => ({
      caseId,
      amount: paid,
      confirmationNumber: Object.hasOwn(outcome.confirmations, caseId)
        ? outcome.confirmations[caseId]
        : '',
    })),
    fee,
    total: amount + fee,
    lastFour: lastFourOf(payment),
  };
}

export type ChargeTaskOutcome =
  | ChargeOutcome
  | {
      status:
        /** Another charge is under way. */
        | 'busy'
        /** This request was approved before: it is never sent again. */
        | 'paid'
        /** The wait after a server failure has not passed. */
        | 'waiting'
        /** No member is signed in. */
        | 'noMember';
    }
  /** The processor refused a card field: an input problem, not a server failure. */
  | { status: 'cardField'; field: string };

/**
 * Charges the payment request under the request's own idempotency key, so that every attempt at
 * it, from any review screen, replays the first answer instead of charging the card again. A
 * charge still under way refuses a second one; an approved request is finished; a server failure
 * counts against the request, not against the screen.
 */
export const submitCharge =
  (): AppThunk<Promise<ChargeTaskOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    const memberId = sessionMember(getState());
    if (!memberId) return { status: 'noMember' };
    if (getState().payment.charge.receipt !== null) return { status: 'paid' };
    if (Date.now() < getState().payment.charge.waitUntil) return { status: 'waiting' };
    if (lanes.isRunning(CHARGE)) return { status: 'busy' };
    const ticket = lanes.start(CHARGE);
    try {
      dispatch(keyCharge());
      const { payment, charge } = getState().payment;
      const request = forMember(chargeRequestOf(payment), memberId);
      const outcome = await MWS.chargePayment(request, charge.idempotencyKey);
      if (outcome.refusedCardField) return { status: 'cardField', field: outcome.refusedCardField };
      if (outcome.status === ChargeStatus.Error) dispatch(chargeServerFailure());
      if (outcome.status !== ChargeStatus.Approved) return outcome;
      dispatch(chargeApproved(receiptOf(getState().payment, outcome, new Date())));
      if (request.saveCreditCard) {
        // The processor saved the card: the list is fetched again so that it holds the new one.
        // The payment went through either way: a failed fetch leaves the list as it was.
        const cards = await MWSCreditCards.getCreditCards().catch(() => undefined);
        if (cards) {
          dispatch(clearCards());
          dispatch(addCards(cards));
        }
        if (outcome.cardToken) dispatch(setCard(outcome.cardToken));
      }
      dispatch(forgetCardSecrets());
      return outcome;
    } finally {
      ticket.finish();
    }
  };

// ---------------------------------------------------------------------------------------------
// Recurring payments: creating a schedule after a payment, listing and cancelling schedules.
// ---------------------------------------------------------------------------------------------

const SCHEDULE_SAVE = 'scheduleSave';
const SCHEDULE_LOAD = 'scheduleLoad';
const SCHEDULE_CANCEL = 'scheduleCancel';

/** An item of the recurring form: the amount now entered and whether the member kept it. */
export type SelectableItem = CasePaymentItem & { selected: boolean };

/** The kept items as the back end takes them: no tick, and the fee of the amount now entered. */
export function scheduleItemsOf(items: readonly SelectableItem[]): CasePaymentItem[] {
  return items
    .filter((item) => item.selected)
    .map(({ caseId, amount }) => ({ caseId, amount, convenienceFee: calculateFee(amount) }));
}

/** The paid request turned into a schedule: same member, card and payer, the new items and start. */
export function scheduleRequestOf(
  payment: PaymentRequest,
  items: CasePaymentItem[],
  start: Date,
): ScheduleRequest {
  const { saveCreditCard: _notForSchedules, ...request } = chargeRequestOf(payment);
  // The picked day, as the back end takes days: its start on the device, written in UTC.
  return { ...request, casePaymentItems: items, scheduleDate: startOfLocalDayISO(start) };
}

export type RecurringSaveOutcome =
  | 'saved'
  /** No member is signed in: nothing was sent. */
  | 'noMember'
  /** The back end refused or failed: the member may save again. */
  | 'failed'
  /** Nothing was ticked: nothing was sent. */
  | 'noneSelected'
  /** A save was already under way; this press sent nothing. */
  | 'busy';

/**
 * Creates a schedule for the ticked items from the payment request just paid. The slice's
 * schedule marks are left alone: they follow the next load of the schedules.
 */
export const saveRecurringPayment =
  (items: readonly SelectableItem[], start: Date): AppThunk<Promise<RecurringSaveOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    const memberId = sessionMember(getState());
    if (!memberId) return 'noMember';
    const chosen = scheduleItemsOf(items);
    if (chosen.length === 0) return 'noneSelected';
    // A second schedule for the same cases would be refused anyway, after a confusing error.
    if (lanes.isRunning(SCHEDULE_SAVE)) return 'busy';
    const ticket = lanes.start(SCHEDULE_SAVE);
    try {
      const paid = forMember(getState().payment.payment, memberId);
      const request = scheduleRequestOf(paid, chosen, start);
      if (!(await MWSSchedule.createScheduledPayment(request))) return 'failed';
      // The card now backs a schedule: the card lists must stop offering to delete it.
      await dispatch(refreshCards());
      return 'saved';
    } finally {
      ticket.finish();
    }
  };

/**
 * Loads the schedules, marks the slice's cases by them, and gives the ones not cancelled, or the
 * load's failure. Undefined when a newer load overtook this one or its screen went away.
 */
export const loadSchedules =
  (): AppThunk<Promise<ScheduleRecord[] | { failure: unknown } | undefined>> =>
  async (dispatch, _getState, { lanes }) => {
    const ticket = lanes.start(SCHEDULE_LOAD);
    try {
      let records;
      try {
        records = await MWSSchedule.getScheduledPayments();
      } catch (failure) {
        return ticket.current ? { failure } : undefined;
      }
      if (!ticket.current) return undefined;
      dispatch(registerScheduled(records));
      return records.filter((record) => record.isCancelled !== true);
    } finally {
      ticket.finish();
    }
  };

/** The schedules' screen went away: a load still under way changes nothing when it answers. */
export const abandonScheduleLoad =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(SCHEDULE_LOAD);
  };

/** Cancels one schedule; 'busy' while another cancellation is still under way. */
export const cancelSchedule =
  (schedule: Pick<ScheduleRecord, 'id'>): AppThunk<Promise<boolean | 'busy'>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(SCHEDULE_CANCEL)) return 'busy';
    const ticket = lanes.start(SCHEDULE_CANCEL);
    try {
      const cancelled = await MWSSchedule.deleteScheduledPayment(schedule);
      // Its card may be free now: the card lists offer to delete it again.
      if (cancelled) await dispatch(refreshCards());
      return cancelled;
    } finally {
      ticket.finish();
    }
  };
