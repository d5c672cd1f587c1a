import type { App } from '../app';
import { asList, asRecord, type Json, num, text } from '../http/body';
import { badRequest, HttpError } from '../http/reply';
import { payableCasesOf } from '../members/cases';

import { convenienceFee } from './money';

/** The most one case may be paid in one request; more is a typing slip, not a payment. */
export const MAX_CASE_AMOUNT = 1_000_000;

/**
 * Dollars as the app sends them: a JSON number (never text), finite, from $0 up to the maximum,
 * and whole cents within the noise of double sums (100.1 + 200.2).
 */
function dollars(item: Json, name: string): number {
  const value = num(item, name, 'a number of dollars, such as 275.5');
  if (value < 0 || value > MAX_CASE_AMOUNT)
    throw badRequest(`${name} must be from $0.00 to $1,000,000.00.`);
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6)
    throw badRequest(`${name} must be whole cents (at most two decimals).`);
  return value;
}

export interface PaymentItem {
  caseId: string;
  amount: number;
  convenienceFee: number;
  flagged: boolean;
}

/**
 * The cases of a payment request: each must be one the member pays on, at least $1, and carry
 * the processor's fee for its own amount.
 */
export function readItems(
  app: App,
  memberId: string,
  value: unknown,
  checkFee = true,
): PaymentItem[] {
  const list = asList(value, 'casePaymentItems');
  if (list.length === 0) throw badRequest('At least one case must be paid.');
  const payable = payableCasesOf(app.db, memberId);
  const seen = new Set<string>();
  return list.map((entry) => {
    const item = asRecord(entry, 'case payment item');
    const caseId = text(item, 'caseId').trim();
    const kase = payable.find((c) => c.case_number.toLowerCase() === caseId.toLowerCase());
    if (!kase) throw new HttpError(403, `Case ${caseId} cannot be paid by this member.`);
    if (seen.has(kase.case_number)) throw badRequest(`Case ${caseId} is listed twice.`);
    seen.add(kase.case_number);
    const amount = dollars(item, 'amount');
    if (amount < 1) throw badRequest('Each case must be paid at least $1.00.');
    const fee =
      item.convenienceFee === undefined ? convenienceFee(amount) : dollars(item, 'convenienceFee');
    if (checkFee && Math.abs(fee - convenienceFee(amount)) > 0.001) {
      throw badRequest(
        `The convenience fee for ${caseId} must be ${convenienceFee(amount).toFixed(2)}.`,
      );
    }
    return {
      caseId: kase.case_number,
      amount,
      convenienceFee: convenienceFee(amount),
      flagged: kase.aml_flag === 1,
    };
  });
}
