/*
 * Serves notices to signed-in members and keeps the push registrations of their devices. Notice
 * texts pass through withSiteLinks on their way out. The three registration routes share the
 * push_registrations table: look-up and removal match the id together with the caller's Member ID,
 * so they do not reach another member's row, while filing looks the id up alone and may move a row
 * to a new member.
 */
import type { App } from '../app';
import { sessionDevice } from '../auth/tokens';
import { asList, asRecord, text } from '../http/body';
import { badRequest, envelope, ok, refused } from '../http/reply';
import type { Router } from '../http/router';
import { withSiteLinks } from '../pages/siteLinks';

export function registerNotifications(router: Router, app: App): void {
  router.get('/api/Notifications', 'member', () => {
    const rows = app.db.prepare('SELECT title, body FROM service_notices ORDER BY id').all() as {
      title: string;
      body: string;
    }[];
    return ok(rows.map((r) => ({ title: r.title, body: withSiteLinks(app, r.body) })));
  });

  router.get('/api/MemberNotifications', 'member', (ctx) => {
    const rows = app.db
      .prepare('SELECT case_id, title, content FROM member_notices WHERE member_id = ? ORDER BY id')
      .all(ctx.caller.memberId) as { case_id: string; title: string; content: string }[];
    return ok(
      rows.map((r) => ({
        caseId: r.case_id,
        title: r.title,
        content: withSiteLinks(app, r.content),
      })),
    );
  });

  /**
   * A registration belongs to the member who made it and remembers the device (install id) that
   * member signed in on. Another member takes it over only from a session signed in on that same
   * device: whoever merely knows a device's push id cannot redirect its pushes.
   */
  router.put('/api/Notifications/registration', 'member', ({ body, caller }) => {
    const request = asRecord(body);
    const ostrelId = text(request, 'ostrelid').trim();
    if (!ostrelId) throw badRequest('ostrelid is required');
    // Missing or null segments count as an empty list. The entries are turned into text before the
    // list is stored as JSON.
    const segments = asList(request.segments ?? [], 'segments').map(String);
    const device = sessionDevice(app, caller.sessionId);
    const filed = app.db
      .prepare('SELECT member_id, install_hash FROM push_registrations WHERE ostrel_id = ?')
      .get(ostrelId) as { member_id: string; install_hash: string | null } | undefined;
    const own = filed?.member_id === caller.memberId;
    // An id not yet on file passes, and so does its owner. The null test is needed on its own: a
    // session without a device would otherwise equal a row with no device on file, as null matches
    // null, and could take it over.
    if (filed && !own && (device === null || device !== filed.install_hash)) {
      return refused('This device is registered to another member.', false);
    }
    // REPLACE drops the conflicting row and writes a whole new one, so no old column survives by
    // itself. That is why the device on file has to be passed in again.
    app.db
      .prepare(
        `INSERT OR REPLACE INTO push_registrations
         (ostrel_id, member_id, experience_name, segments, registered_at, install_hash)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ostrelId,
        caller.memberId,
        text(request, 'experienceName', false),
        JSON.stringify(segments),
        app.clock.seconds(),
        // The owner renewing from a sign-in that named no device keeps the device on file.
        device ?? (own ? filed.install_hash : null),
      );
    return ok(true);
  });

  // The get call yields undefined when no row matches, so the look-up route answers true or false
  // and never 404.
  const registrationOf = (memberId: string, id: string) =>
    app.db
      .prepare('SELECT 1 FROM push_registrations WHERE ostrel_id = ? AND member_id = ?')
      .get(id, memberId);

  router.get('/api/Notifications/registration/:id', 'member', ({ caller, params }) =>
    ok(registrationOf(caller.memberId, params.id) !== undefined),
  );

  router.delete('/api/Notifications/registration/:id', 'member', ({ caller, params }) => {
    const removed = app.db
      .prepare('DELETE FROM push_registrations WHERE ostrel_id = ? AND member_id = ?')
      .run(params.id, caller.memberId).changes;
    // An unknown id and an id held by another member both delete zero rows and get the same 404,
    // so the answer does not reveal that someone else holds it.
    return removed ? ok(true) : envelope(404, false, false, 'No such registration.');
  });
}
