import { enumValue } from '../state/enums';
import { isRecord } from '../state/records';

/** The processor's anti-money-laundering verdict for one case. */
export enum AMLStatus {
  Normal = 0,
  AML = 1,
  Big = 2,
}

/** Ordered by severity: a charge over several cases takes the worst status of its parts. */
export enum ChargeStatus {
  Approved = 0,
  Declined = 1,
  'Not Processed' = 2,
  Error = 3,
}

export interface ChargeOutcome {
  status: ChargeStatus;
  /** The processor's token of a card it saved during the charge, else "". */
  cardToken: string;
  /** The confirmation number of each approved case, where the reply carried one. */
  confirmations: Record<string, string>;
  /** The card field a refusal (HTTP 400) named: the input is wrong, the server is not at fault. */
  refusedCardField?: string;
}

const CARD_FIELD = /\bcreditCard\.(\w+)/;

/** What a charge whose request failed delivers: a refusal naming a card field says which. */
export function chargeFailedWith(failure: unknown): ChargeOutcome {
  const refusal = failure as { status?: unknown; data?: { Message?: unknown } } | null;
  const message = refusal?.data?.Message;
  const field =
    refusal?.status === 400 && typeof message === 'string'
      ? CARD_FIELD.exec(message)?.[1]
      : undefined;
  return field ? { ...chargeFailed(), refusedCardField: field } : chargeFailed();
}

/** What a charge whose request failed delivers. */
export const chargeFailed = (): ChargeOutcome => ({
  status: ChargeStatus.Error,
  cardToken: '',
  confirmations: {},
});

/** The worst status of the items (an unknown name counts as Declined) and the first token. */
export function foldChargeItems(items: readonly unknown[]): ChargeOutcome {
  return items.reduce<ChargeOutcome>(
    (outcome, item) => {
      const fields = isRecord(item) ? item : {};
      const status = enumValue(ChargeStatus, fields.status) ?? ChargeStatus.Declined;
      const token = typeof fields.creditCardToken === 'string' ? fields.creditCardToken : '';
      const { caseId, confirmationNumber } = fields;
      const confirmations =
        typeof caseId === 'string' && typeof confirmationNumber === 'string' && confirmationNumber
          ? { ...outcome.confirmations, [caseId]: confirmationNumber }
          : outcome.confirmations;
      return {
        status: Math.max(outcome.status, status),
        cardToken: outcome.cardToken || token,
        confirmations,
      };
    },
    { status: ChargeStatus.Approved, cardToken: '', confirmations: {} },
  );
}

/** The outcome of a charge reply body (the whole envelope). */
export function chargeOutcomeOf(body: unknown): ChargeOutcome {
  // A body that is not an envelope (a text error page, a stack trace) cannot be read.
  if (!isRecord(body)) return chargeFailed();
  const { result, success } = body;
  if (result !== null && result !== undefined && !isRecord(result)) return chargeFailed();
  const items = result?.casePaymentResultItems ?? [];
  if (!Array.isArray(items)) return chargeFailed();
  // With no item to say otherwise, a reply that admits failure must not pass as an approval.
  if (items.length === 0 && success === false) return chargeFailed();
  return foldChargeItems(items);
}
