/*
 * Registers the HTTP routes under `/__sandbox` through which a test or developer reseeds the data,
 * reads what the app has recorded, arms faults and moves the clock. The handlers close over the
 * `app` given at registration and keep no state of their own, so what they change shows in other
 * routes that work on the same object. Lists are read with GET and emptied with DELETE, while
 * charges come straight from the `payments` table and have no DELETE.
 */
import type { App } from '../app';
import { asRecord } from '../http/body';
import { badRequest, json } from '../http/reply';
import type { Router } from '../http/router';

/** Header of the telemetry list: how many records the sink forgot since it was last emptied. */
export const TELEMETRY_DROPPED = 'Sandbox-Telemetry-Dropped';

/** Development controls; nothing here exists on the agency's servers. */
export function registerControl(router: Router, app: App): void {
  router.post('/__sandbox/reset', 'public', () => {
    app.reset();
    app.log('[sandbox] reset: data reseeded');
    return json(200, { reset: true });
  });

  router.get('/__sandbox/outbox', 'public', ({ query }) => {
    const to = query.get('to');
    const member = query.get('memberId');
    // An absent or empty parameter matches everything; when both are given, a message must match
    // both exactly.
    const messages = app.outbox
      .list()
      .filter((m) => (!to || m.to === to) && (!member || m.memberId === member));
    return json(200, messages);
  });
  router.delete('/__sandbox/outbox', 'public', () => {
    app.outbox.clear();
    return json(200, { cleared: true });
  });

  router.get('/__sandbox/faults', 'public', () => json(200, app.faults.list()));
  router.post('/__sandbox/faults', 'public', ({ body }) => {
    // A single fault is treated as a list of one, so the reply is an array in either case. Faults
    // are added in order.
    const armed = Array.isArray(body) ? body : [body];
    return json(
      201,
      armed.map((fault) => app.faults.add(asRecord(fault, 'fault'))),
    );
  });
  router.delete('/__sandbox/faults', 'public', () => {
    app.faults.clear();
    return json(200, { cleared: true });
  });

  // What the processor holds, whatever reply reached the phone: counts charges after a lost answer.
  router.get('/__sandbox/charges', 'public', ({ query }) => {
    const filters: [string, string | null][] = [
      ['member_id = ?', query.get('memberId')],
      ['case_number = ? COLLATE NOCASE', query.get('caseId')],
      ['idempotency_key = ?', query.get('idempotencyKey')],
    ];
    // A parameter that is present but empty still filters, unlike in the outbox route. With
    // `memberId` and `caseId` given, the clause becomes `WHERE member_id = ? AND case_number = ?
    // COLLATE NOCASE`.
    const used = filters.filter(([, value]) => value !== null);
    const where = used.length ? `WHERE ${used.map(([clause]) => clause).join(' AND ')}` : '';
    // Clauses and bound values both come from `used`, which keeps the placeholders and their
    // values in the same order.
    const rows = app.db
      .prepare(`SELECT * FROM payments ${where} ORDER BY id`)
      .all(...used.map(([, value]) => value)) as {
      id: number;
      member_id: string;
      case_number: string;
      amount: number;
      convenience_fee: number;
      paid_at: string;
      confirmation: string;
      truncated_number: string;
      idempotency_key: string | null;
    }[];
    return json(
      200,
      rows.map((p) => ({
        id: p.id,
        memberId: p.member_id,
        caseId: p.case_number,
        amount: p.amount,
        convenienceFee: p.convenience_fee,
        paidAt: p.paid_at,
        confirmationNumber: p.confirmation,
        lastFour: p.truncated_number.slice(-4),
        idempotencyKey: p.idempotency_key,
      })),
    );
  });

  router.get('/__sandbox/requests', 'public', () => json(200, app.requests.list()));
  router.delete('/__sandbox/requests', 'public', () => {
    app.requests.clear();
    return json(200, { cleared: true });
  });

  router.get('/__sandbox/telemetry', 'public', () =>
    json(200, app.telemetry.list(), { [TELEMETRY_DROPPED]: String(app.telemetry.dropped()) }),
  );
  router.delete('/__sandbox/telemetry', 'public', () => {
    app.telemetry.clear();
    return json(200, { cleared: true });
  });

  router.get('/__sandbox/clock', 'public', () =>
    json(200, { now: app.clock.iso(), pinned: app.clock.isPinned() }),
  );
  router.post('/__sandbox/clock', 'public', ({ body }) => {
    // A missing body counts as an empty record and so reaches `pin(undefined)`. `advanceSeconds`
    // wins when `now` is sent too.
    const request = asRecord(body ?? {});
    try {
      if (request.advanceSeconds !== undefined) app.clock.advance(Number(request.advanceSeconds));
      else app.clock.pin(request.now as string | undefined);
    } catch (error) {
      throw badRequest((error as Error).message);
    }
    return json(200, { now: app.clock.iso(), pinned: app.clock.isPinned() });
  });
}
