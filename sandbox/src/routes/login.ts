import type { App } from '../app';
import { trustedDevice } from '../auth/devices';
import { guessPin, pinGuessKeys } from '../auth/pinGuess';
import {
  consumeRefreshToken,
  createSession,
  findRefreshToken,
  issueAccessToken,
  issueRefreshToken,
} from '../auth/tokens';
import { asRecord, text } from '../http/body';
import { envelope } from '../http/reply';
import type { Router } from '../http/router';
import { tooManyAttempts } from '../limits/limits';
import { sourceOf } from '../limits/source';
import { memberIdIn } from '../members/memberId';

const WRONG_CREDENTIALS = 'Username or password was incorrect';
const SESSION_EXPIRED = 'Your saved session has expired. Please log in with your PIN.';

interface MemberRow {
  member_id: string;
  pin_hash: string | null;
  requires_two_factor: number;
}

/** Login replies carry a `message` list besides the envelope; refusals are still HTTP 200. */
const loginReply = (success: boolean, result: unknown, message: string) =>
  envelope(200, result, success, message, { message: message ? [message] : [] });

function signIn(app: App, memberId: string, proven: boolean, installId: string) {
  const sessionId = createSession(app, memberId, proven, installId);
  const { refreshToken, date } = issueRefreshToken(app, memberId, sessionId);
  return { token: issueAccessToken(app, sessionId), refreshToken, date };
}

/** The PIN was reset while its check was pending: the old one no longer signs in. */
const pinChanged = (app: App, member: MemberRow) =>
  (
    app.db.prepare('SELECT pin_hash FROM members WHERE member_id = ?').get(member.member_id) as
      { pin_hash: string | null } | undefined
  )?.pin_hash !== member.pin_hash;

const isTrusted = (app: App, memberId: string, ipAddress: string) =>
  trustedDevice(app, memberId, ipAddress) !== null;

/**
 * The PIN sign-in counts wrong PINs per Member ID as typed, whether or not such a member exists,
 * and per source, and checks a PIN the same way for both, so that neither the answers nor their
 * timing tell which Member IDs exist. A spent count is refused before the PIN is looked at.
 */
export function registerLogin(router: Router, app: App): void {
  router.post('/api/Login', 'public', async ({ body, req }) => {
    const request = asRecord(body);
    const memberId = memberIdIn(request);
    if (memberId === undefined) return loginReply(false, null, WRONG_CREDENTIALS);
    const pin = text(request, 'pin', false);
    const ipAddress = text(request, 'ipAddress', false);
    const member = app.db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as
      MemberRow | undefined;
    const keys = pinGuessKeys(memberId, sourceOf(req), trustedDevice(app, memberId, ipAddress));
    const guess = await guessPin(app, keys, pin, member?.pin_hash);
    if (!member || !guess.right || pinChanged(app, member)) {
      const wait = guess.right ? 0 : guess.wait;
      return loginReply(false, null, wait > 0 ? tooManyAttempts(wait) : WRONG_CREDENTIALS);
    }
    const proven = member.requires_two_factor === 0 || isTrusted(app, memberId, ipAddress);
    return loginReply(true, signIn(app, memberId, proven, ipAddress), '');
  });

  // Refresh tokens are 256 random bits: not guessable, so neither counted nor locked. A member
  // whose PIN sign-in someone else has locked can still come back with the saved sign-in.
  router.post('/api/Login/refresh-token', 'public', ({ body }) => {
    const request = asRecord(body);
    const memberId = text(request, 'memberId', false).trim();
    const refreshToken = text(request, 'refreshToken', false);
    const date = Number(request.date ?? 0);
    const row = findRefreshToken(app, memberId, refreshToken, date);
    if (!row) return loginReply(false, null, SESSION_EXPIRED);
    consumeRefreshToken(app, row);
    const session = app.db
      .prepare('SELECT proven FROM sessions WHERE id = ?')
      .get(row.session_id) as {
      proven: number;
    };
    const member = app.db
      .prepare('SELECT * FROM members WHERE member_id = ?')
      .get(memberId) as MemberRow;
    const ipAddress = text(request, 'ipAddress', false);
    const proven =
      session.proven === 1 ||
      member.requires_two_factor === 0 ||
      isTrusted(app, memberId, ipAddress);
    return loginReply(true, signIn(app, memberId, proven, ipAddress), '');
  });
}
