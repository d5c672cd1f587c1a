/*
 * Offers two ways to set a member's PIN: a signed-in member proves the old PIN, while a newly
 * registered one presents the registration's signature. Both follow the same order: check the
 * proof, check the new PIN, replace it, then send a notice to the account. A wrong proof or an
 * unsuitable PIN is answered with refused() and leaves the PIN as it was.
 */
import type { App } from '../app';
import { replacePin } from '../auth/pinChange';
import { guessPin, pinGuessKeys } from '../auth/pinGuess';
import { asRecord, text } from '../http/body';
import { HttpError, ok, refused } from '../http/reply';
import type { Router } from '../http/router';
import { tooManyAttempts } from '../limits/limits';
import { sourceOf } from '../limits/source';
import { sendAccountNotice } from '../members/accountNotices';
import { memberIdIn } from '../members/memberId';

import { ForgotPinResult, isAcceptablePin } from './forgotPin';
import { findSignature, useSignature } from './registration';

export function registerAccount(router: Router, app: App): void {
  /** A wrong old PIN counts as a wrong sign-in: a stolen access token must not test PINs freely. */
  router.post('/api/Account/reset-pin', 'member', async ({ body, caller, req }) => {
    const request = asRecord(body);
    // The Member ID is required here: leaving it out gives an empty text, which differs from the
    // caller's and ends in the same 403.
    if (text(request, 'memberId', false).trim() !== caller.memberId) {
      throw new HttpError(403, 'The PIN of another member cannot be changed.');
    }
    const member = app.db
      .prepare('SELECT pin_hash FROM members WHERE member_id = ?')
      .get(caller.memberId) as {
      pin_hash: string | null;
    };
    const oldPin = text(request, 'oldPin', false);
    const newPin = text(request, 'newPin', false);
    const keys = pinGuessKeys(caller.memberId, sourceOf(req), null);
    // The old PIN is tested before the new one is looked at, so a poor new PIN does not spare the
    // caller from having the guess counted.
    const guess = await guessPin(app, keys, oldPin, member.pin_hash);
    if (!guess.right) {
      const message = guess.wait > 0 ? tooManyAttempts(guess.wait) : 'The old PIN is not correct.';
      return refused(message, false);
    }
    // The old PIN is known to be right at this point, so comparing the two texts is enough to
    // refuse keeping the current PIN.
    if (!isAcceptablePin(newPin) || newPin === oldPin)
      return refused('Choose a different PIN of four digits.', false);
    await replacePin(app, caller.memberId, newPin);
    sendAccountNotice(app, caller.memberId, 'pin-change');
    return ok(true, 'Your PIN has been changed.');
  });

  /**
   * The registration's signature allows exactly one PIN change, for its own member. It is checked
   * first: without it nothing tells whether the Member ID exists.
   */
  router.post('/api/Account/set-pin', 'public', async ({ body }) => {
    const request = asRecord(body);
    // A missing Member ID becomes an empty text and goes through the signature check, so it gets
    // no separate answer.
    const memberId = memberIdIn(request) ?? '';
    const pin = text(request, 'pin', false);
    const registration = findSignature(app, memberId, text(request, 'signature', false));
    if (!registration) {
      return refused('The registration has expired. Please answer the questions again.', {
        code: ForgotPinResult.OldPinInvalid,
      });
    }
    // A refused PIN keeps the signature, so that the member can choose another one.
    if (!isAcceptablePin(pin))
      return refused('Choose a PIN of four digits that is hard to guess.', {
        code: ForgotPinResult.NewPinInvalid,
      });
    // The signature is used up before replacePin is awaited, since another request can run during
    // that wait. If useSignature refuses, the PIN is not touched.
    if (!useSignature(app, registration)) {
      return refused('The registration has expired. Please answer the questions again.', {
        code: ForgotPinResult.OldPinInvalid,
      });
    }
    await replacePin(app, memberId, pin);
    sendAccountNotice(app, memberId, 'pin-set');
    return ok({ code: ForgotPinResult.Success }, 'Your PIN has been set.');
  });
}
