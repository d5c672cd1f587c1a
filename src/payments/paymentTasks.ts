import { calculateFee } from '../money/money';
import type { AppThunk } from '../state/store';

import { MWSCreditCards } from './MWSCreditCardsService';
import { MWSSchedule } from './MWSScheduleService';
import { MWS } from './MWSService';
import {
  addCards,
  addCases,
  clearCards,
  clearPayment,
  copyPaymentCases,
  forgetCardSecrets,
  mapCasesToPayment,
  registerScheduled,
  setAML,
  setCard,
} from './paymentSlice';
import type {
  CasePaymentItem,
  PaymentRequest,
  ScheduleRecord,
  ScheduleRequest,
} from './paymentTypes';
import { AMLStatus, ChargeStatus, type ChargeOutcome } from './processorStatus';

const AML_CHECK = 'amlCheck';

export type AmlCheckOutcome =
  /** Every case may be paid: the selection is in the request; open the payment method. */
  | 'proceed'
  /** A case may not be paid through the app: offer the processor's own site. */
  | 'blocked'
  /** The check failed or gave no verdicts: stay, say nothing; the member may press again. */
  | 'stay'
  /** A check was already running; this press sent nothing. */
  | 'busy'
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
    if (lanes.isRunning(AML_CHECK)) return 'busy';
    const ticket = lanes.start(AML_CHECK);
    try {
      const verdicts = await MWS.checkAml(mapCasesToPayment(getState().payment.cases));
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
 * Loads the payable cases and their schedules and starts a blank request for the member. A failed
 * case list resolves to its failure: without it the selection would read as "no cases". The
 * schedules only mark cases, so their failure leaves the marks as they were. Resolves false when
 * a preparation was already under way.
 */
export const preparePayment =
  (memberId: string): AppThunk<Promise<PrepareOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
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
      dispatch(clearPayment(memberId));
      return true;
    } finally {
      ticket.finish();
    }
  };

/** The request as the processor takes it: a saved card travels as its token alone. */
export function chargeRequestOf(payment: PaymentRequest): PaymentRequest {
  const card = payment.creditCard;
  if ('cardToken' in card && card.cardToken) {
    return { ...payment, creditCard: { cardToken: card.cardToken } };
  }
  return payment;
}

export type ChargeTaskOutcome = ChargeOutcome | { status: 'busy' };

/**
 * Charges the payment request under one idempotency key, which the review screen keeps for every
 * retry of the same payment. A charge still under way refuses a second one, also from another
 * review screen, since that one would carry a new key and could charge the card twice.
 */
export const submitCharge =
  (idempotencyKey: string): AppThunk<Promise<ChargeTaskOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(CHARGE)) return { status: 'busy' };
    const ticket = lanes.start(CHARGE);
    try {
      const request = chargeRequestOf(getState().payment.payment);
      const outcome = await MWS.chargePayment(request, idempotencyKey);
      if (outcome.status !== ChargeStatus.Approved) return outcome;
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
  return { ...request, casePaymentItems: items, scheduleDate: start.toISOString() };
}

export type RecurringSaveOutcome =
  | 'saved'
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
  async (_dispatch, getState, { lanes }) => {
    const chosen = scheduleItemsOf(items);
    if (chosen.length === 0) return 'noneSelected';
    // A second schedule for the same cases would be refused anyway, after a confusing error.
    if (lanes.isRunning(SCHEDULE_SAVE)) return 'busy';
    const ticket = lanes.start(SCHEDULE_SAVE);
    try {
      const request = scheduleRequestOf(getState().payment.payment, chosen, start);
      return (await MWSSchedule.createScheduledPayment(request)) ? 'saved' : 'failed';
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
  async (_dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(SCHEDULE_CANCEL)) return 'busy';
    const ticket = lanes.start(SCHEDULE_CANCEL);
    try {
      return await MWSSchedule.deleteScheduledPayment(schedule);
    } finally {
      ticket.finish();
    }
  };
