import type { App } from '../app';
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

function signIn(app: App, memberId: string, proven: boolean) {
  const sessionId = createSession(app, memberId, proven);
  const { refreshToken, date } = issueRefreshToken(app, memberId, sessionId);
  return { token: issueAccessToken(app, sessionId), refreshToken, date };
}

const isTrusted = (app: App, memberId: string, ipAddress: string) =>
  ipAddress !== '' &&
  app.db
    .prepare('SELECT 1 FROM trusted_devices WHERE member_id = ? AND device_hash = ?')
    .get(memberId, app.keyed.hmac(`device:${ipAddress}`)) !== undefined;

export function registerLogin(router: Router, app: App): void {
  router.post('/api/Login', 'public', ({ body }) => {
    const request = asRecord(body);
    const memberId = text(request, 'memberId', false).trim();
    const pin = text(request, 'pin', false);
    const ipAddress = text(request, 'ipAddress', false);
    const member = app.db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as
      MemberRow | undefined;
    if (!member || !checkPin(pin, member.pin_hash))
      return loginReply(false, null, WRONG_CREDENTIALS);
    const proven = member.requires_two_factor === 0 || isTrusted(app, memberId, ipAddress);
    return loginReply(true, signIn(app, memberId, proven), '');
  });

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
    const proven =
      session.proven === 1 ||
      member.requires_two_factor === 0 ||
      isTrusted(app, memberId, text(request, 'ipAddress', false));
    return loginReply(true, signIn(app, memberId, proven), '');
  });
}
