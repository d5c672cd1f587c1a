/*
 * Registers the member routes that list payable cases, check payment items, charge a payment and
 * list past payments, with caller.memberId as the member in each. A charge passes through two
 * nested transactions. The outer one holds the key lookup, the charge and the record of its
 * answer; the inner one holds the charge alone. A refused charge can thus be undone while its
 * refusal is still stored for replay.
 */
import type { App } from '../app';
import { asRecord } from '../http/body';
import { envelope, HttpError, json, ok, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { payableCasesOf } from '../members/cases';
import { amlVerdicts } from '../payments/aml';
import { chargePayment } from '../payments/charge';
import { readItems } from '../payments/items';

import { paymentCase } from './cases';

const KEY_LIFETIME_SECONDS = 24 * 3600;

/**
 * A repeated Idempotency-Key replays the first answer instead of charging again; the same key
 * with a different request is refused. Processor failures are not kept, so a retry may charge.
 */
function idempotent(
  app: App,
  memberId: string,
  key: string | undefined,
  body: unknown,
  run: () => Reply,
): Reply {
  // Only a missing header skips the key handling. An empty header is not undefined, so it fails
  // the length check below.
  if (key === undefined) return run();
  if (!key || key.length > 255)
    throw new HttpError(400, 'Idempotency-Key must be 1 to 255 characters.');
  // JSON.stringify recurses; the body reader refuses nesting deep enough to overflow it.
  const requestHash = app.keyed.hmac(`request:${JSON.stringify(body)}`);
  // One reading serves both the expiry and the new row. A key stored at second 1000 is deleted
  // from second 87400 on, since 87400 - 86400 = 1000 and the comparison includes equality.
  // Deleting before the lookup makes an expired key count as new.
  const now = app.clock.seconds();
  app.db
    .prepare('DELETE FROM idempotency_keys WHERE created_at <= ?')
    .run(now - KEY_LIFETIME_SECONDS);
  const stored = app.db
    .prepare('SELECT * FROM idempotency_keys WHERE member_id = ? AND key = ?')
    .get(memberId, key) as { request_hash: string; status: number; response: string } | undefined;
  if (stored) {
    if (stored.request_hash !== requestHash) {
      return envelope(422, null, false, 'This Idempotency-Key was used for a different request.');
    }
    // The answer was stored as text, so it is parsed before json builds the reply. Stored refusals
    // are replayed with their 4xx status too.
    return json(stored.status, JSON.parse(stored.response), { 'Idempotent-Replayed': 'true' });
  }
  const reply = run();
  if (reply.status < 500) {
    app.db
      .prepare(
        'INSERT INTO idempotency_keys (member_id, key, request_hash, status, response, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(memberId, key, requestHash, reply.status, String(reply.body), now);
  }
  return reply;
}

export function registerPayments(router: Router, app: App): void {
  router.get('/api/MWS/cases-for-payment', 'member', ({ caller }) =>
    ok(payableCasesOf(app.db, caller.memberId).map(paymentCase)),
  );

  router.post('/api/MWS/check-aml', 'member', ({ body, caller }) => {
    const items = readItems(app, caller.memberId, asRecord(body).casePaymentItems, false);
    return ok(amlVerdicts(app, caller.memberId, items));
  });

  router.post('/api/MWS/charge-payment', 'member', ({ body, caller, headers }) => {
    const header = headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    // One write lock from the key's lookup to its answer's record: another server on the data
    // file can neither charge the same key meanwhile nor fail this charge halfway for the lock.
    const charge = app.db.transaction(() =>
      idempotent(app, caller.memberId, key, body, () => {
        // Nested in the outer transaction, the inner one is a savepoint: a throw undoes only the
        // charge's own writes.
        try {
          return ok(
            app.db.transaction(() => chargePayment(app, caller.memberId, body, key ?? null))(),
          );
        } catch (error) {
          // Returned rather than thrown, so that idempotent can record the refusal; a throw would
          // roll back the outer transaction as well.
          if (error instanceof HttpError && error.status < 500) {
            return envelope(error.status, null, false, error.message);
          }
          throw error;
        }
      }),
    );
    return charge.immediate();
  });

  router.get('/api/MWS/mws-payments', 'member', ({ caller }) => {
    const rows = app.db
      .prepare('SELECT * FROM payments WHERE member_id = ? ORDER BY paid_at DESC, id DESC')
      .all(caller.memberId) as {
      case_number: string;
      amount: number;
      convenience_fee: number;
      paid_at: string;
      confirmation: string;
      truncated_number: string;
    }[];
    // Adding decimals can leave a tail: 0.1 + 0.2 is 0.30000000000000004, which rounds to 30 cents
    // and gives 0.3.
    return ok(
      rows.map((p) => ({
        date: p.paid_at,
        grossAmount: Math.round((p.amount + p.convenience_fee) * 100) / 100,
        netAmount: p.amount,
        convenienceFee: p.convenience_fee,
        confirmationNumber: p.confirmation,
        cardNumber: p.truncated_number.slice(-4),
        orderDto: { caseId: p.case_number, amount: p.amount },
      })),
    );
  });
}
