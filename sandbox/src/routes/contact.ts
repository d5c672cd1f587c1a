/*
 * Lets members read and replace their contacts and prove new ones by code. A new phone takes three
 * calls in order: the options call stores a pending check and returns a signature, the code
 * request must present that signature, and the code check records the destination in
 * verified_contacts. An e-mail skips the first call. None of these changes the contact list; the
 * later PUT does that and answers with a fresh token for the same session.
 */
import type { App } from '../app';
import { checkCode, CODE_MESSAGES, codeSendRefusal, codeSendWait, sendCode } from '../auth/codes';
import { randomToken } from '../auth/secrets';
import { issueAccessToken, markSessionProven, sessionStanding } from '../auth/tokens';
import { asList, asRecord, digits, text } from '../http/body';
import { badRequest, HttpError, ok, refused } from '../http/reply';
import type { Context, Router } from '../http/router';
import { contactChangeNotice } from '../members/accountNotices';
import { codeFrom, displayTo, readContact } from '../members/contactRequests';
import {
  contactFlags,
  emailContact,
  emailsOf,
  phoneContact,
  phoneKey,
  phonesOf,
} from '../members/contacts';
import { saveContacts } from '../members/contactUpdate';

/**
 * The code for a new phone must be requested within this hour, or the options call has to be
 * repeated.
 */
const SIGNATURE_TTL_SECONDS = 3600;

/** Numbers whose last four digits begin with 0 are landlines; the rest are mobiles. */
export function lineTypeOf(number: string): 0 | 1 {
  // The result 1 means landline and 0 mobile: "555-208-0321" ends in 0321 and gives 1.
  return digits(number).slice(-4).startsWith('0') ? 1 : 0;
}

function isDiallable(countryCode: string, number: string): boolean {
  // An empty country code counts as 1. Such numbers need ten digits starting with 2 to 9; other
  // countries need 6 to 14 digits.
  const country = digits(countryCode) || '1';
  const national = phoneKey(country, number).split(':')[2];
  return country === '1' ? /^[2-9]\d{9}$/.test(national) : /^\d{6,14}$/.test(national);
}

/** The member's own contacts: editing, the check of a new phone, and the code for a new contact. */
export function registerContact(router: Router, app: App): void {
  router.get('/api/Contact', 'jailed', ({ caller }) => {
    const member = app.db
      .prepare(
        'SELECT opt_in, preferred_method, preferred_language FROM members WHERE member_id = ?',
      )
      .get(caller.memberId) as {
      opt_in: number;
      preferred_method: number;
      preferred_language: number;
    };
    return ok({
      emails: emailsOf(app.db, caller.memberId).map((e) => emailContact(e)),
      phones: phonesOf(app.db, caller.memberId).map((p) => phoneContact(p)),
      optIn: member.opt_in === 1,
      preferredContactMethod: member.preferred_method,
      preferredContactLanguage: member.preferred_language,
    });
  });

  router.put('/api/Contact', 'jailed', ({ body, caller }) => {
    const update = asRecord(body);
    const memberId = text(update, 'memberId', false);
    // An empty or absent memberId is accepted and means the caller.
    if (memberId && memberId !== caller.memberId) {
      throw new HttpError(403, 'The contacts of another member cannot be changed.');
    }
    // Someone who knows only the PIN must not swap the verified contacts for their own and then
    // pass two-factor with them. Without any verified contact (Incomplete) there is nothing to
    // swap, and adding contacts is the only way forward.
    if (sessionStanding(app, caller.sessionId) === 'Unauthorized') {
      throw new HttpError(403, 'Verify a code sent to a contact on file before changing contacts.');
    }
    // Prepared before the save but sent after it, so a save that throws sends no notice.
    const notice = contactChangeNotice(app, caller.memberId);
    // Only a literal true opts the member in; a missing value or the string "true" counts as
    // false.
    saveContacts(
      app,
      caller.memberId,
      asRecord(update.email, 'email'),
      asList(update.phones, 'phones'),
      {
        optIn: update.optIn === true,
        method: update.preferredContactMethod,
        language: update.preferredContactLanguage,
      },
    );
    notice.send();
    // Issued after the save, so the client gets a token that reflects the contacts just stored.
    return ok(issueAccessToken(app, caller.sessionId));
  });

  router.post('/api/Contact/phone/verification-options', 'jailed', ({ body, caller }) => {
    const request = asRecord(body);
    const countryCode = text(request, 'countryCode', false) || '1';
    const phoneNumber = text(request, 'phoneNumber');
    if (!isDiallable(countryCode, phoneNumber))
      return refused('The number cannot be reached.', null);
    // The plain signature goes only into the reply; the table keeps its keyed hash, so
    // pendingPhone has to compare hashes.
    const signature = randomToken(24);
    const lineType = lineTypeOf(phoneNumber);
    const now = app.clock.seconds();
    app.db
      .prepare(
        `INSERT INTO pending_phones (member_id, destination, signature_hash, line_type, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        caller.memberId,
        phoneKey(countryCode, phoneNumber),
        app.keyed.hmac(`signature:${signature}`),
        lineType,
        now,
        now + SIGNATURE_TTL_SECONDS,
      );
    return ok({ signature, allowSMS: lineType === 0, allowVoice: true });
  });

  /** The pending check of a phone that the signature in the request belongs to. */
  const pendingPhone = (memberId: string, key: string, signature: string) => {
    // Each options call inserts another row, so several live checks may exist for one number. Any
    // of their signatures is accepted until its row expires.
    const rows = app.db
      .prepare(
        'SELECT * FROM pending_phones WHERE member_id = ? AND destination = ? AND expires_at > ?',
      )
      .all(memberId, key, app.clock.seconds()) as { signature_hash: string; line_type: number }[];
    return rows.find((row) => app.keyed.matches(`signature:${signature}`, row.signature_hash));
  };

  // Builds the handler for one kind of contact. Every check comes before sendCode, so a refused
  // request sends nothing.
  const requestCode = (kind: 'email' | 'phone') => (ctx: Context) => {
    const contact = readContact(ctx.body, kind);
    let channel: 'email' | 'sms' | 'voice' = 'email';
    if (contact.kind === 'phone') {
      const pending = pendingPhone(
        ctx.caller.memberId,
        contact.key,
        String(contact.record.signature ?? ''),
      );
      if (!pending) return refused('Check the number\u2019s verification options first.', false);
      // A missing verificationType becomes NaN and is rejected as a bad request.
      const type = Number(contact.record.verificationType);
      if (type !== 0 && type !== 1)
        throw badRequest('verificationType must be 0 (SMS) or 1 (Call)');
      channel = type === 0 ? 'sms' : 'voice';
      if (channel === 'sms' && pending.line_type !== 0) {
        return refused('Text messages cannot be sent to a landline.', false);
      }
    } else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(contact.address)) {
      throw badRequest('The e-mail address is not valid.');
    }
    // The wait is asked for by member and purpose, not by destination, so switching to another
    // address or phone does not bring a fresh allowance.
    const wait = codeSendWait(app, ctx.caller.memberId, 'contact');
    if (wait > 0) return refused(codeSendRefusal(wait), false);
    sendCode(app, {
      memberId: ctx.caller.memberId,
      purpose: 'contact',
      destination: contact.key,
      channel,
      to: displayTo(contact),
    });
    return ok(true);
  };
  router.post('/api/Contact/email/request-code', 'jailed', requestCode('email'));
  router.post('/api/Contact/phone/request-code', 'jailed', requestCode('phone'));

  const verifyCode = (kind: 'email' | 'phone') => (ctx: Context) => {
    const contact = readContact(ctx.body, kind);
    const { memberId, sessionId } = ctx.caller;
    const check = checkCode(app, {
      memberId,
      purpose: 'contact',
      destination: contact.key,
      code: codeFrom(ctx.body),
    });
    if (check !== 'ok')
      return refused(CODE_MESSAGES[check], { success: false, message: CODE_MESSAGES[check] });
    // If the signature is missing or its check has expired by now, the line type is worked out
    // from the number again. An e-mail has none.
    const lineType =
      contact.kind === 'phone'
        ? (pendingPhone(memberId, contact.key, String(contact.record.signature ?? ''))?.line_type ??
          lineTypeOf(contact.number))
        : null;
    // A member with no verified contact can prove nothing else: the new contact is the proof.
    const flags = contactFlags(app.db, memberId);
    // A member who already has a verified e-mail or phone gains no standing for the session here;
    // the new contact is only recorded.
    if (!flags.verifiedEmail && !flags.verifiedPhone) markSessionProven(app, sessionId);
    // Verifying the same destination again replaces its row and so renews verified_at.
    app.db
      .prepare(
        'INSERT OR REPLACE INTO verified_contacts (member_id, destination, line_type, verified_at) VALUES (?, ?, ?, ?)',
      )
      .run(memberId, contact.key, lineType, app.clock.seconds());
    return ok({ success: true, message: '' });
  };
  router.post('/api/Contact/email/verify-code', 'jailed', verifyCode('email'));
  router.post('/api/Contact/phone/verify-code', 'jailed', verifyCode('phone'));
}
