import { calculateFee, cardToDate } from '../money/money';

import type {
  CardToken,
  PaymentRequest,
  CaseForPayment,
  CasePaymentItem,
  PaymentCase,
  SavedCard,
  SavedCardRecord,
} from './paymentTypes';
import { AMLStatus } from './processorStatus';

/** The selected cases, in list order, each carrying the fee of its own amount. */
export function mapCasesToPayment(cases: readonly PaymentCase[]): CasePaymentItem[] {
  return cases
    .filter((c) => c.selected)
    .map((c) => ({ caseId: c.caseNumber, amount: c.value, convenienceFee: calculateFee(c.value) }));
}

/** The fee charged for the items: the sum of their per-case fees, added in whole cents. */
export function sumFees(items: readonly CasePaymentItem[]): number {
  return items.reduce((cents, item) => cents + Math.round(item.convenienceFee * 100), 0) / 100;
}

/** What a payment names instead of the card number. */
export function convertCardDTOtoPayment(card: Pick<SavedCard, 'cardToken'>): CardToken {
  return { cardToken: card.cardToken };
}

export function toPaymentCase(record: CaseForPayment): PaymentCase {
  return {
    ...record,
    value: record.arrears + record.mso,
    selected: false,
    minNotMet: true,
    scheduled: false,
    aml: AMLStatus.Normal,
  };
}

/** Usable until the first moment of the last day of its expiry month. */
export function withDisabled(card: SavedCardRecord, now: number): SavedCard {
  return { ...card, disabled: now > cardToDate(card).getTime() };
}

/** The most one case takes in one payment, as the back end allows. */
export const MAX_CASE_AMOUNT = 1_000_000;

export const aboveMaximum = (amount: number) => amount > MAX_CASE_AMOUNT;

// Written so that NaN, which compares false with everything, also counts as below the minimum.
export const belowMinimum = (amount: number) => !(amount >= 1);

/** The current list followed by the fresh one, keeping only the first entry of each key. */
export function mergeBy<T, K>(
  current: readonly T[],
  fresh: readonly T[],
  key: (item: T) => K,
): T[] {
  const seen = new Set<K>();
  return [...current, ...fresh].filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The request as the processor takes it: a saved card travels as its token alone. */
export function chargeRequestOf(payment: PaymentRequest): PaymentRequest {
  const card = payment.creditCard;
  if ('cardToken' in card && card.cardToken) {
    return { ...payment, creditCard: { cardToken: card.cardToken } };
  }
  return payment;
}

/** The request made out to the signed-in member, whatever the slice held. */
export function forMember<R extends PaymentRequest>(request: R, memberId: string): R {
  return {
    ...request,
    memberId,
    paymentAccount: { ...request.paymentAccount, accountNumber: memberId },
  };
}
