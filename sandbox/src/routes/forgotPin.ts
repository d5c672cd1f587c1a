/*
 * Serves the steps of a PIN reset: offer masked contacts, confirm one, send a code, check the code
 * and set the new PIN. The e-mail and phone routes share handler factories that take the kind of
 * contact, and for sending also the channel. The client sends the contact again at each later
 * step, and the code is found by Member ID, purpose and the contact's `key`. These three must
 * therefore agree between sending, checking and resetting. Limits are consulted before contacts
 * are compared in the confirmation step and before a code is sent.
 */
import type { App } from '../app';
import {
  checkCode,
  CODE_MESSAGES,
  codeCheckRefusal,
  codeSendRefusal,
  codeSendWait,
  consumeVerifiedCode,
  findVerifiedCode,
  sendCode,
} from '../auth/codes';
import { replacePin } from '../auth/pinChange';
import { checkPin } from '../auth/secrets';
import { asRecord, text } from '../http/body';
import { ok, refused } from '../http/reply';
import type { Context, Router } from '../http/router';
import { Guess, isRefused, tooManyAttempts } from '../limits/limits';
import { sourceOf } from '../limits/source';
import { sendAccountNotice } from '../members/accountNotices';
import { codeFrom, displayTo, readContact, verifiedContactOf } from '../members/contactRequests';
import {
  emailContact,
  emailsOf,
  maskEmail,
  maskPhone,
  phoneContact,
  phonesOf,
  type PhoneRow,
} from '../members/contacts';
import { memberIdIn } from '../members/memberId';

/**
 * These numbers travel in `result.code`. `resetPin` also uses `OldPinInvalid` when no verified
 * code is found, since this flow has no old PIN to check.
 */
export const ForgotPinResult = {
  Success: 0,
  MemberNotFound: 10,
  OldPinInvalid: 11,
  NewPinInvalid: 12,
  ServerError: 99,
} as const;

/** PINs a guesser tries first are not accepted as new PINs. */
export function isAcceptablePin(pin: string): boolean {
  // Three checks in turn: exactly four digits, not one digit repeated as in `7777`, and not one of
  // the listed runs. `4071` passes them all.
  if (!/^\d{4}$/.test(pin)) return false;
  if (/^(\d)\1{3}$/.test(pin)) return false;
  return !['0123', '1234', '2345', '3456', '4567', '5678', '6789', '9876', '4321'].includes(pin);
}

const NO_CONTACT = 'No contact for two-factor verification.';
const NOT_OURS = 'The contact does not match our records.';

const memberIdOf = (body: unknown) => memberIdIn(asRecord(body));

/**
 * Resetting a forgotten PIN: contacts are offered masked and must be typed in full, a code goes
 * to the confirmed contact, and a verified code allows one reset. The masked contacts show which
 * Member IDs exist, so a source may look up only a few; typed contacts count like codes.
 */
export function registerForgotPin(router: Router, app: App): void {
  router.post('/api/ForgotPin', 'public', ({ body, req }) => {
    // The look-up is started before the Member ID is read and is not marked as succeeded later, so
    // a hit is treated no better than a miss.
    const lookup = Guess.start(app, [['contactLookupsPerSource', sourceOf(req)]]);
    if (isRefused(lookup)) return ok(null, tooManyAttempts(lookup.wait));
    const memberId = memberIdOf(body);
    if (memberId === undefined) return ok(null, NO_CONTACT);
    const email = emailsOf(app.db, memberId).find((e) => e.verified === 1);
    const phones = phonesOf(app.db, memberId).filter((p) => p.verified === 1);
    if (!email && phones.length === 0) return ok(null, NO_CONTACT);
    // The masked `address` and `number` must come after the spread; placed before it, they would
    // be overwritten by the contact's own values.
    return ok({
      email: email ? { ...emailContact(email, true), address: maskEmail(email.address) } : null,
      phones: phones.map((p) => ({ ...phoneContact(p, true), number: maskPhone(p.number) })),
    });
  });

  const verifyContact = (kind: 'email' | 'phone') => (ctx: Context) => {
    const memberId = memberIdOf(ctx.body);
    const contact = readContact(ctx.body, kind);
    if (memberId === undefined) return ok(null, NOT_OURS);
    // One guess is entered under two keys, the member and the source, so spreading guesses over
    // many members still runs into the second.
    const guess = Guess.start(app, [
      ['contactGuessesPerMember', memberId],
      ['contactGuessesPerSource', sourceOf(ctx.req)],
    ]);
    if (isRefused(guess)) return ok(null, tooManyAttempts(guess.wait));
    const row = verifiedContactOf(app, memberId, contact);
    if (!row) return ok(null, NOT_OURS);
    // Reached only on a match. The return above leaves a wrong contact standing as a failed guess.
    guess.succeeded();
    return ok(
      kind === 'email' ? emailContact(row as never, true) : phoneContact(row as PhoneRow, true),
    );
  };
  router.post('/api/ForgotPin/email/verify', 'public', verifyContact('email'));
  router.post('/api/ForgotPin/phone/verify', 'public', verifyContact('phone'));

  const requestCode =
    (kind: 'email' | 'phone', channel: 'email' | 'sms' | 'voice') => (ctx: Context) => {
      const memberId = memberIdOf(ctx.body);
      const contact = readContact(ctx.body, kind);
      // The contact is looked up again from the request, because nothing here relies on the client
      // having called `verify` first.
      const row = memberId === undefined ? undefined : verifiedContactOf(app, memberId, contact);
      if (memberId === undefined || !row) return refused(NOT_OURS, false);
      // The `sms` channel is registered only for phones, which is what makes the cast valid. A
      // `line_type` other than 0 is refused before a code is made.
      if (channel === 'sms' && (row as PhoneRow).line_type !== 0) {
        return refused('Text messages cannot be sent to a landline.', false);
      }
      // The wait has to be asked for before `sendCode`; a positive value means that nothing is
      // sent.
      const wait = codeSendWait(app, memberId, 'forgot-pin');
      if (wait > 0) return refused(codeSendRefusal(wait), false);
      // `destination` is the key under which later steps find the code, while `to` is the form
      // used for display.
      sendCode(app, {
        memberId,
        purpose: 'forgot-pin',
        destination: contact.key,
        channel,
        to: displayTo(contact),
      });
      return ok(true);
    };
  router.post('/api/ForgotPin/email/request-code', 'public', requestCode('email', 'email'));
  router.post('/api/ForgotPin/phone/request-code/sms', 'public', requestCode('phone', 'sms'));
  router.post('/api/ForgotPin/phone/request-code/voice', 'public', requestCode('phone', 'voice'));

  const verifyCode = (kind: 'email' | 'phone') => (ctx: Context) => {
    const memberId = memberIdOf(ctx.body);
    const contact = readContact(ctx.body, kind);
    // Answered as for a member who was sent no code.
    if (memberId === undefined) return refused(CODE_MESSAGES.none, null);
    const check = checkCode(app, {
      memberId,
      purpose: 'forgot-pin',
      destination: contact.key,
      code: codeFrom(ctx.body),
    });
    if (check !== 'ok')
      return refused(codeCheckRefusal(app, check, { memberId, purpose: 'forgot-pin' }), null);
    return ok({ success: true, memberId });
  };
  router.post('/api/ForgotPin/email/verify-code', 'public', verifyCode('email'));
  router.post('/api/ForgotPin/phone/verify-code', 'public', verifyCode('phone'));

  /**
   * The verified code is checked first: without one the answer is the same whatever the Member ID
   * and the PIN, so that the route tells nothing about either.
   */
  const resetPin = (kind: 'email' | 'phone') => async (ctx: Context) => {
    const request = asRecord(ctx.body);
    // A Member ID that cannot be read gets no answer of its own: it goes through the same search
    // for a verified code as the others.
    const memberId = memberIdIn(request) ?? '';
    const pin = text(request, 'pin', false);
    const reply = (code: number, message: string) =>
      code === 0 ? ok({ code }, message) : refused(message, { code });
    const notVerified = () =>
      reply(ForgotPinResult.OldPinInvalid, 'The contact has not been verified with a code.');
    const contact = readContact(request.contact, kind);
    const verified = { memberId, purpose: 'forgot-pin' as const, destination: contact.key };
    const codeId = findVerifiedCode(app, verified);
    if (codeId === undefined) return notVerified();
    // The row is taken to exist: a code is sent only after a contact was found for the member.
    const member = app.db
      .prepare('SELECT pin_hash FROM members WHERE member_id = ?')
      .get(memberId) as { pin_hash: string | null };
    // A refused PIN keeps the verification, so that the member can choose another one.
    if (!isAcceptablePin(pin) || (await checkPin(pin, member.pin_hash))) {
      return reply(ForgotPinResult.NewPinInvalid, 'Choose a different PIN of four digits.');
    }
    // The hash comparison above is awaited, so another request may have used the same code
    // meanwhile. Consuming it before the PIN is replaced lets a single request go on; the other is
    // answered as not verified.
    if (!consumeVerifiedCode(app, codeId)) return notVerified();
    await replacePin(app, memberId, pin);
    // Sent after `replacePin` has finished, so the member gets no notice of a change that failed.
    sendAccountNotice(app, memberId, 'pin-reset');
    return reply(ForgotPinResult.Success, 'Your PIN has been changed.');
  };
  router.post('/api/ForgotPin/email/reset-pin', 'public', resetPin('email'));
  router.post('/api/ForgotPin/phone/reset-pin', 'public', resetPin('phone'));
}
