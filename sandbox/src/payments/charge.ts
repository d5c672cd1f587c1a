/*
 * Charges one card for one or more cases and returns a result per case, in the order of the
 * request. The request is validated first, then the card's outcome is settled, then the daily
 * limits are applied to each case, and only after that is anything written. The errors thrown here
 * therefore come before the first write. Approved cases get a payment row; the others are just
 * reported with their status.
 */
import type { App } from '../app';
import { asRecord, digits, type Json, text } from '../http/body';
import { badRequest, HttpError } from '../http/reply';

import { amlVerdicts } from './aml';
import { expiryMonth, expiryYear, isExpired, outcomeOf, truncate, type Outcome } from './cardRules';
import { cardByToken, saveCard, type TypedCard } from './cards';
import { readItems } from './items';

/**
 * "fail" has no status, because chargePayment throws on it before this table is read; the cast at
 * the lookup relies on that.
 */
const STATUS: Record<Exclude<Outcome, 'fail'>, string> = {
  approve: 'Approved',
  decline: 'Declined',
  'not-processed': 'Not Processed',
};

function readTypedCard(card: Json): TypedCard & { cvv2: string } {
  const get = (name: string, required = true) => {
    const value = text(card, name, false).trim();
    if (required && !value) throw badRequest(`creditCard.${name} is required`);
    return value;
  };
  const cvv2 = get('cvv2');
  if (!/^\d{3,4}$/.test(cvv2)) throw badRequest('creditCard.cvv2 must be 3 or 4 digits');
  return {
    number: digits(get('number')),
    month: expiryMonth(card.month, 'creditCard.month'),
    year: expiryYear(card.year, 'creditCard.year'),
    name: get('name'),
    street: get('street'),
    street2: get('street2', false),
    city: get('city'),
    state: get('state'),
    zipCode: get('zipCode'),
    cvv2,
  };
}

/**
 * One charge over several cases. The CVV is checked for form and then forgotten; the number
 * reaches the database only as a fingerprint and a truncated form, and only when saved.
 */
export function chargePayment(
  app: App,
  memberId: string,
  body: unknown,
  idempotencyKey: string | null = null,
) {
  const request = asRecord(body);
  // The body may leave out the member; if it names one, it must be the caller.
  const requestMember = text(request, 'memberId', false).trim();
  if (requestMember && requestMember !== memberId)
    throw new HttpError(403, 'Payments are made for yourself only.');
  const items = readItems(app, memberId, request.casePaymentItems);
  const account = asRecord(request.paymentAccount ?? {}, 'paymentAccount');
  if (!text(account, 'firstName', false).trim() || !text(account, 'lastName', false).trim()) {
    throw badRequest('paymentAccount.firstName and lastName are required');
  }
  const card = asRecord(request.creditCard, 'creditCard');
  const token = text(card, 'cardToken', false);
  let outcome: Outcome;
  let typed: TypedCard | undefined;
  let truncated: string;
  // A token takes precedence: typed card fields sent along with it are not read, and no CVV is
  // asked for.
  if (token) {
    const saved = cardByToken(app, memberId, token);
    if (!saved) throw badRequest('The saved card was not found.');
    // Expiry overrides the stored outcome. A card saved with month "9" and year "29" is declined
    // from 1 October 2029, 00:00 UTC.
    outcome = isExpired(saved.month, saved.year, app.clock.ms())
      ? 'decline'
      : (saved.outcome as Outcome);
    truncated = saved.truncated_number;
  } else {
    typed = readTypedCard(card);
    outcome = isExpired(typed.month, typed.year, app.clock.ms())
      ? 'decline'
      : outcomeOf(typed.number);
    truncated = truncate(typed.number);
  }
  if (outcome === 'fail')
    throw new HttpError(502, 'The card processor did not respond. No payment was taken.');

  // This must run before the inserts below: the limits add the requested amounts to what the
  // payments table already holds for today, so rows written earlier would be counted twice.
  const verdicts = amlVerdicts(app, memberId, items);
  // Verdicts line up with items by index. One request can have mixed results: a case over its own
  // limit is "Not Processed" while another is "Approved". A verdict above 0 also hides a decline.
  const statuses = items.map((item, i) =>
    verdicts[i].result > 0 ? 'Not Processed' : STATUS[outcome as keyof typeof STATUS],
  );
  const approved = statuses.includes('Approved');
  // A card is saved only if it was typed, at least one case was approved and the flag is the JSON
  // value true; the text "true" does not count.
  const savedToken =
    approved && typed && request.saveCreditCard === true ? saveCard(app, memberId, typed) : '';
  const insert = app.db.prepare(
    `INSERT INTO payments (member_id, case_number, amount, convenience_fee, paid_at, confirmation, truncated_number, idempotency_key)
     VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const stamp = app.clock.iso();
  const casePaymentResultItems = items.map((item, i) => {
    let confirmationNumber = '';
    if (statuses[i] === 'Approved') {
      const id = Number(
        insert.run(
          memberId,
          item.caseId,
          item.amount,
          item.convenienceFee,
          stamp,
          truncated,
          idempotencyKey,
        ).lastInsertRowid,
      );
      // The number contains the row's id, so the row is inserted with an empty confirmation and
      // updated afterwards. Id 42 on 2031-03-07 gives "MRH-310307-0042"; an id above 9999 simply
      // makes it longer.
      confirmationNumber = `MRH-${stamp.slice(2, 10).replaceAll('-', '')}-${String(id).padStart(4, '0')}`;
      app.db
        .prepare('UPDATE payments SET confirmation = ? WHERE id = ?')
        .run(confirmationNumber, id);
    }
    return {
      caseId: item.caseId,
      amount: item.amount,
      convenienceFee: item.convenienceFee,
      status: statuses[i],
      creditCardToken: statuses[i] === 'Approved' ? savedToken : '',
      confirmationNumber,
    };
  });
  return { casePaymentResultItems };
}
