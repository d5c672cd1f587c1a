import { t } from '../../texts';
import { sumFees } from '../paymentMappers';
import type { CardDetails, PaymentRequest, SavedCard } from '../paymentTypes';
import { ChargeStatus } from '../processorStatus';

/** The card the review shows: the saved card a token names, else the typed-in details. */
export function reviewedCard(
  payment: PaymentRequest,
  cards: readonly SavedCard[],
): SavedCard | CardDetails | null {
  const card = payment.creditCard;
  if ('cardToken' in card) return cards.find((c) => c.cardToken === card.cardToken) ?? null;
  return card;
}

/** "*1111" from the full number when there is one, else the processor's truncated form. */
export function cardNumberLine(card: SavedCard | CardDetails): string {
  const number = card.number ?? '';
  if (number) return `*${number.slice(-4)}`;
  return `*${'truncatedNumber' in card ? card.truncatedNumber : ''}`;
}

/** The review adds the per-case fees, which may differ by rounding from the fee on the total. */
export function reviewTotals(payment: PaymentRequest) {
  const items = payment.casePaymentItems;
  return {
    total: items.reduce((sum, item) => sum + item.amount, 0),
    fee: sumFees(items),
  };
}

/** Server failures a review screen takes before it gives up. */
export const MAX_SERVER_FAILURES = 3;

export type ChargeReaction =
  | { kind: 'success' }
  | { kind: 'declined'; message: string }
  | { kind: 'retryLater'; attempts: number }
  | { kind: 'giveUp'; attempts: number };

/** What the review screen does with a charge's status after `attempts` earlier server failures. */
export function reactToCharge(status: ChargeStatus, attempts: number): ChargeReaction {
  switch (status) {
    case ChargeStatus.Approved:
      return { kind: 'success' };
    case ChargeStatus.Declined:
    case ChargeStatus['Not Processed']:
      return {
        kind: 'declined',
        message: t(
          status === ChargeStatus.Declined
            ? 'payment_review.declined'
            : 'payment_review.not_processed',
        ),
      };
    case ChargeStatus.Error: {
      const failures = attempts + 1;
      return failures < MAX_SERVER_FAILURES
        ? { kind: 'retryLater', attempts: failures }
        : { kind: 'giveUp', attempts: failures };
    }
  }
}
