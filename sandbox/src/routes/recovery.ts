/*
 * Finds the member behind a verified e-mail address or phone number and puts a message with their
 * Member ID in the app's outbox. Both routes reduce the matching contact rows to distinct members
 * and answer with a status alone when there is none or more than one. A single match goes to the
 * shared send function, which applies the per-member limit before it writes the message.
 */
import type { App } from '../app';
import { asRecord, digits, text } from '../http/body';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { limitsOf } from '../limits/limits';
import { emailKey, phoneKey, rowPhoneKey } from '../members/contacts';

export const RecoveryStatus = {
  ByEmail: 0,
  ByTextMessage: 1,
  ByVoiceMessage: 2,
  NotFound: 3,
  MultipleUsersFound: 4,
  FailedToSendMessage: 5,
} as const;

/**
 * Sends the Member ID to a verified contact; the app shows the same answer whatever happens.
 * Five messages per member in 15 minutes: the next is not sent, so that the route cannot be
 * used to flood someone's inbox or phone.
 */
export function registerRecovery(router: Router, app: App): void {
  const { memberIdSends } = limitsOf(app);
  const send = (
    memberId: string,
    channel: 'email' | 'sms' | 'voice',
    to: string,
    status: number,
  ) => {
    const now = app.clock.seconds();
    // A refused send is neither counted nor put in the outbox.
    if (memberIdSends.wait(memberId, now) > 0) return ok(RecoveryStatus.FailedToSendMessage);
    // Here fail counts a message, not a failure. The key is the member alone, so e-mails, texts
    // and calls draw on the same allowance.
    memberIdSends.fail(memberId, now);
    app.outbox.send({
      at: app.clock.iso(),
      memberId,
      channel,
      to,
      purpose: 'member-id',
      text: `Your Alderra Child Support Member ID is ${memberId}.`,
    });
    return ok(status);
  };

  router.post('/api/MemberRecovery/email', 'public', ({ body }) => {
    const address = text(asRecord(body), 'email', false).trim();
    const rows = app.db
      .prepare('SELECT member_id, address FROM emails WHERE verified = 1')
      .all() as {
      member_id: string;
      address: string;
    }[];
    // The set holds members, not rows: one member with the same address stored twice is still a
    // single match.
    const members = [
      ...new Set(
        rows.filter((r) => emailKey(r.address) === emailKey(address)).map((r) => r.member_id),
      ),
    ];
    if (members.length === 0) return ok(RecoveryStatus.NotFound);
    if (members.length > 1) return ok(RecoveryStatus.MultipleUsersFound);
    return send(members[0], 'email', address, RecoveryStatus.ByEmail);
  });

  router.post('/api/MemberRecovery/phone', 'public', ({ body }) => {
    const request = asRecord(body);
    // A missing or empty country code is taken as 1.
    const countryCode = text(request, 'countryCode', false) || '1';
    const number = text(request, 'phoneNumber', false);
    const key = phoneKey(countryCode, number);
    const rows = (
      app.db.prepare('SELECT * FROM phones WHERE verified = 1').all() as Parameters<
        typeof rowPhoneKey
      >[0][]
    ).filter((p) => rowPhoneKey(p) === key);
    const members = [...new Set(rows.map((r) => r.member_id))];
    if (members.length === 0) return ok(RecoveryStatus.NotFound);
    if (members.length > 1) return ok(RecoveryStatus.MultipleUsersFound);
    // The first matching row decides between text and voice, and the status returned follows the
    // same choice.
    const mobile = rows[0].line_type === 0;
    return send(
      members[0],
      mobile ? 'sms' : 'voice',
      `+${digits(countryCode) || '1'} ${digits(number)}`,
      mobile ? RecoveryStatus.ByTextMessage : RecoveryStatus.ByVoiceMessage,
    );
  });
}
