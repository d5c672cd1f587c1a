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
import type { PaymentRequest } from './paymentTypes';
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

/**
 * Loads the payable cases and their schedules and starts a blank request for the member. Both
 * loads deliver an empty list on failure, so the member always reaches the case selection.
 * Resolves false when a preparation was already under way.
 */
export const preparePayment =
  (memberId: string): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(PREPARE)) return false;
    const ticket = lanes.start(PREPARE);
    try {
      dispatch(addCases(await MWS.getCasesForPayment()));
      dispatch(registerScheduled(await MWSSchedule.getScheduledPayments()));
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
        const cards = await MWSCreditCards.getCreditCards();
        dispatch(clearCards());
        dispatch(addCards(cards));
        if (outcome.cardToken) dispatch(setCard(outcome.cardToken));
      }
      dispatch(forgetCardSecrets());
      return outcome;
    } finally {
      ticket.finish();
    }
  };
