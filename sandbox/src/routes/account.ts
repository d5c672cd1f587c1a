import type { App } from '../app';
import { checkPin, hashPin } from '../auth/secrets';
import { revokeMember } from '../auth/tokens';
import { asRecord, text } from '../http/body';
import { HttpError, ok, refused } from '../http/reply';
import type { Router } from '../http/router';
import { sendAccountNotice } from '../members/accountNotices';
import { memberIdIn } from '../members/memberId';
import { ForgotPinResult, isAcceptablePin } from './forgotPin';
import { takeSignature } from './registration';

export function registerAccount(router: Router, app: App): void {
  router.post('/api/Account/reset-pin', 'member', ({ body, caller }) => {
    const request = asRecord(body);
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
    if (!checkPin(oldPin, member.pin_hash)) return refused('The old PIN is not correct.', false);
    if (!isAcceptablePin(newPin) || newPin === oldPin)
      return refused('Choose a different PIN of four digits.', false);
    app.db
      .prepare('UPDATE members SET pin_hash = ? WHERE member_id = ?')
      .run(hashPin(newPin), caller.memberId);
    revokeMember(app, caller.memberId);
    sendAccountNotice(app, caller.memberId, 'pin-change');
    return ok(true, 'Your PIN has been changed.');
  });

  /** The registration's signature allows exactly one PIN change, for its own member. */
  router.post('/api/Account/set-pin', 'public', ({ body }) => {
    const request = asRecord(body);
    const memberId = memberIdIn(request) ?? '';
    const pin = text(request, 'pin', false);
    const member =
      memberId !== '' && app.db.prepare('SELECT 1 FROM members WHERE member_id = ?').get(memberId);
    if (!member) return refused('Member not found.', { code: ForgotPinResult.MemberNotFound });
    if (!isAcceptablePin(pin))
      return refused('Choose a PIN of four digits that is hard to guess.', {
        code: ForgotPinResult.NewPinInvalid,
      });
    if (!takeSignature(app, memberId, text(request, 'signature', false))) {
      return refused('The registration has expired. Please answer the questions again.', {
        code: ForgotPinResult.OldPinInvalid,
      });
    }
    app.db
      .prepare('UPDATE members SET pin_hash = ? WHERE member_id = ?')
      .run(hashPin(pin), memberId);
    revokeMember(app, memberId);
    sendAccountNotice(app, memberId, 'pin-set');
    return ok({ code: ForgotPinResult.Success }, 'Your PIN has been set.');
  });
}
