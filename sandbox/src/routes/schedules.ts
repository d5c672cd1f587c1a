/*
 * Lets a signed-in member list, create and cancel monthly card payments for cases. Creating checks
 * the payment items, the saved card and the start date, then writes one schedules row per item in
 * a single transaction. Nothing here charges a card: the list works out the next payment date from
 * the stored start on every read. Cancelling marks the row and keeps it, so it stays listed
 * without a next payment.
 */
import type { App } from '../app';
import { asRecord, text } from '../http/body';
import { badRequest, conflict, notFound, ok } from '../http/reply';
import type { Router } from '../http/router';
import { isExpired } from '../payments/cardRules';
import { cardByToken } from '../payments/cards';
import { readItems } from '../payments/items';

/**
 * Matches a unique-index failure alone, so other database errors are not taken for a duplicate.
 */
const isUniqueViolation = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

const LATEST_START_DAYS = 62;

interface ScheduleRow {
  id: number;
  case_number: string;
  card_id: number;
  amount: number;
  convenience_fee: number;
  start_date: string;
  is_cancelled: number;
  cancellation_date: string | null;
  truncated_number: string;
}

/** The next monthly charge on the start's day of month, on or after now; day 31 falls back. */
export function nextPayment(startIso: string, nowMs: number): string {
  const start = new Date(startIso);
  if (start.getTime() >= nowMs) return start.toISOString();
  const now = new Date(nowMs);
  for (let offset = 0; offset < 3; offset += 1) {
    const year = now.getUTCFullYear();
    const month = now.getUTCMonth() + offset;
    // Day 0 of the following month is the last day of this one, and a month above 11 rolls into
    // the next year. With a start on 31 January and now at 10 February 2025, lastDay is 28 and the
    // result is 28 February; in March the day comes from the start again, so it is 31.
    const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    const candidate = new Date(
      Date.UTC(
        year,
        month,
        Math.min(start.getUTCDate(), lastDay),
        start.getUTCHours(),
        start.getUTCMinutes(),
      ),
    );
    if (candidate.getTime() >= nowMs) return candidate.toISOString();
  }
  return start.toISOString();
}

export function registerSchedules(router: Router, app: App): void {
  const schedulesOf = (memberId: string) =>
    app.db
      .prepare(
        `SELECT s.*, c.truncated_number FROM schedules s JOIN cards c ON c.card_id = s.card_id
         WHERE s.member_id = ? ORDER BY s.id`,
      )
      .all(memberId) as ScheduleRow[];

  router.get('/api/MWSSchedule', 'member', ({ caller }) =>
    ok(
      schedulesOf(caller.memberId).map((s) => ({
        id: s.id,
        caseNumber: s.case_number,
        amount: s.amount,
        convenienceFee: s.convenience_fee,
        isCancelled: s.is_cancelled === 1,
        cancellationDate: s.cancellation_date ?? '',
        nextScheduledPayment: s.is_cancelled ? null : nextPayment(s.start_date, app.clock.ms()),
        scheduleDate: s.start_date,
        cardId: s.card_id,
        cardNumber: s.truncated_number.slice(-4),
      })),
    ),
  );

  router.post('/api/MWSSchedule', 'member', ({ body, caller }) => {
    const request = asRecord(body);
    const items = readItems(app, caller.memberId, request.casePaymentItems);
    const token = text(asRecord(request.creditCard ?? {}, 'creditCard'), 'cardToken', false);
    const card = token ? cardByToken(app, caller.memberId, token) : undefined;
    if (!card) throw badRequest('Recurring payments need a saved card.');
    if (isExpired(card.month, card.year, app.clock.ms()))
      throw badRequest('The saved card has expired.');
    const start = new Date(text(request, 'scheduleDate'));
    const now = app.clock.ms();
    // An unreadable date gives NaN, and both comparisons below are false for NaN, so it has to be
    // caught here.
    if (Number.isNaN(start.getTime())) throw badRequest('scheduleDate must be a date-time.');
    if (start.getTime() <= now || start.getTime() > now + LATEST_START_DAYS * 86400 * 1000) {
      throw badRequest(`scheduleDate must lie within the next ${LATEST_START_DAYS} days.`);
    }
    const insert = app.db.prepare(
      `INSERT INTO schedules (member_id, case_number, card_id, amount, convenience_fee, start_date)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // All cases or none; the index on active schedules is what holds when two servers race.
    const addAll = app.db.transaction(() => {
      for (const item of items) {
        try {
          insert.run(
            caller.memberId,
            item.caseId,
            card.card_id,
            item.amount,
            item.convenienceFee,
            start.toISOString(),
          );
        } catch (error) {
          // Throwing out of the transaction callback also rolls back the rows already inserted for
          // earlier items.
          if (isUniqueViolation(error)) {
            throw conflict(`Case ${item.caseId} already has a recurring payment.`);
          }
          throw error;
        }
      }
    });
    addAll.immediate();
    return ok(true);
  });

  router.delete('/api/MWSSchedule/:id', 'member', ({ caller, params }) => {
    // Searching the caller's own rows makes another member's id look unknown, and the update
    // below, which filters by id alone, depends on that. An id that is not a number becomes NaN
    // and matches nothing.
    const schedule = schedulesOf(caller.memberId).find((s) => s.id === Number(params.id));
    if (!schedule) throw notFound('No such recurring payment.');
    // Refusing a second cancel keeps the first cancellation date.
    if (schedule.is_cancelled) throw conflict('The recurring payment is already cancelled.');
    app.db
      .prepare('UPDATE schedules SET is_cancelled = 1, cancellation_date = ? WHERE id = ?')
      .run(app.clock.iso(), schedule.id);
    return ok(true);
  });
}
