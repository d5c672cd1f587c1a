import type { App } from '../app';
import { deviceHash } from '../auth/devices';
import { checkPin } from '../auth/secrets';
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
import { limitsOf, tooManyAttempts } from '../limits/limits';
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

const isTrusted = (app: App, memberId: string, ipAddress: string) =>
  ipAddress !== '' &&
  app.db
    .prepare('SELECT 1 FROM trusted_devices WHERE member_id = ? AND device_hash = ?')
    .get(memberId, deviceHash(app, ipAddress)) !== undefined;

/**
 * The PIN sign-in counts wrong PINs per Member ID as typed, whether or not such a member exists,
 * and checks a PIN the same way for both, so that neither the answers nor their timing tell
 * which Member IDs exist. A locked Member ID is refused before its PIN is looked at.
 */
export function registerLogin(router: Router, app: App): void {
  const lockout = limitsOf(app).signIn;

  router.post('/api/Login', 'public', ({ body }) => {
    const request = asRecord(body);
    const memberId = memberIdIn(request);
    if (memberId === undefined) return loginReply(false, null, WRONG_CREDENTIALS);
    const pin = text(request, 'pin', false);
    const ipAddress = text(request, 'ipAddress', false);
    const now = app.clock.seconds();
    const wait = lockout.remaining(memberId, now);
    if (wait > 0) return loginReply(false, null, tooManyAttempts(wait));
    const member = app.db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as
      MemberRow | undefined;
    const pinMatches = checkPin(pin, member?.pin_hash);
    if (!member || !pinMatches) {
      const locked = lockout.fail(memberId, now);
      return loginReply(false, null, locked > 0 ? tooManyAttempts(locked) : WRONG_CREDENTIALS);
    }
    lockout.forget(memberId);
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
