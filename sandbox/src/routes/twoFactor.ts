/*
 * Runs the second step of sign-in: a member lists the verified contacts, asks for a code to one of
 * them and sends the code back. Requesting and verifying must name the same contact, because the
 * code is stored and checked under the member, the purpose and the contact's key. A correct code
 * marks the session as proven, may trust the device, and is answered with a new access token.
 */
import type { App } from '../app';
import {
  checkCode,
  codeCheckRefusal,
  codeSendRefusal,
  codeSendWait,
  sendCode,
} from '../auth/codes';
import { trustDevice } from '../auth/devices';
import { issueAccessToken, markSessionProven } from '../auth/tokens';
import { badRequest, ok, refused } from '../http/reply';
import type { Context, Router } from '../http/router';
import { codeFrom, displayTo, readContact, verifiedContactOf } from '../members/contactRequests';
import { emailContact, emailsOf, phoneContact, phonesOf, type PhoneRow } from '../members/contacts';

/** The sign-in code: only verified contacts receive one, and a verified code proves the session. */
export function registerTwoFactor(router: Router, app: App): void {
  router.get('/api/TwoFactor', 'jailed', ({ caller }) => {
    const email = emailsOf(app.db, caller.memberId).find((e) => e.verified === 1);
    const phones = phonesOf(app.db, caller.memberId).filter((p) => p.verified === 1);
    return ok({
      email: email ? emailContact(email, true) : null,
      phones: phones.map((p) => phoneContact(p, true)),
    });
  });

  // The kind is fixed when the route is registered; the inner function is the handler.
  const requestCode = (kind: 'email' | 'phone') => (ctx: Context) => {
    const contact = readContact(ctx.body, kind);
    const onFile = verifiedContactOf(app, ctx.caller.memberId, contact);
    if (!onFile) return refused('This contact is not a verified contact of the account.', false);
    let channel: 'email' | 'sms' | 'voice' = 'email';
    if (kind === 'phone') {
      // For phones the query string picks the channel, and a missing or differently spelled value
      // is a bad request rather than a default.
      const sms = ctx.query.get('sms');
      if (sms !== 'true' && sms !== 'false') throw badRequest('sms must be true or false');
      channel = sms === 'true' ? 'sms' : 'voice';
      if (channel === 'sms' && (onFile as PhoneRow).line_type !== 0) {
        return refused('Text messages cannot be sent to a landline.', false);
      }
    }
    // The wait is looked up by member and purpose, not by contact, so switching from e-mail to
    // phone does not get round it.
    const wait = codeSendWait(app, ctx.caller.memberId, 'two-factor');
    if (wait > 0) return refused(codeSendRefusal(wait), false);
    sendCode(app, {
      memberId: ctx.caller.memberId,
      purpose: 'two-factor',
      destination: contact.key,
      channel,
      to: displayTo(contact),
    });
    return ok(true);
  };
  router.post('/api/TwoFactor/email/request-code', 'jailed', requestCode('email'));
  router.post('/api/TwoFactor/phone/request-code', 'jailed', requestCode('phone'));

  const verifyCode = (kind: 'email' | 'phone') => (ctx: Context) => {
    const contact = readContact(ctx.body, kind);
    const { memberId, sessionId } = ctx.caller;
    const check = checkCode(app, {
      memberId,
      purpose: 'two-factor',
      destination: contact.key,
      code: codeFrom(ctx.body),
    });
    if (check !== 'ok') {
      const message = codeCheckRefusal(app, check, { memberId, purpose: 'two-factor' });
      return refused(message, { success: false, message });
    }
    // Has to come before issueAccessToken, which is given only the session id and so depends on
    // what the session records by then.
    markSessionProven(app, sessionId);
    // Trusting the device is optional: without a non-empty text ip the code still proves this
    // session, but no device is remembered.
    const ip = typeof contact.record.ip === 'string' ? contact.record.ip : '';
    if (ip) trustDevice(app, memberId, ip);
    return ok({ success: true, message: '', authToken: issueAccessToken(app, sessionId) });
  };
  router.post('/api/TwoFactor/email/verify-code', 'jailed', verifyCode('email'));
  router.post('/api/TwoFactor/phone/verify-code', 'jailed', verifyCode('phone'));
}
