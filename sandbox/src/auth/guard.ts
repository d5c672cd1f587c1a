/*
 * Turns a request's Authorization header into the caller it stands for, or throws an HttpError.
 * The token is verified and its claims read, then the session it names is looked up, so an
 * unexpired token stops working once its session is revoked. Only then is the two-factor claim
 * held against the route's access.
 */
import type { App } from '../app';
import { HttpError } from '../http/reply';
import type { Access, Caller } from '../http/router';

import { verifyJwt } from './jwt';
import { AUDIENCE, ISSUER } from './tokens';

/** 401 for a missing, forged or expired token; 403 for a jailed token on a member route. */
export function authenticate(app: App, authorization: string | undefined, access: Access): Caller {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) throw new HttpError(401, 'Authorization has been denied for this request.');
  const verified = verifyJwt(match[1], app.config.jwtSecret, app.clock.seconds());
  if ('error' in verified) {
    const reason =
      verified.error === 'expired' ? 'The token has expired.' : 'The token is not valid.';
    throw new HttpError(401, reason);
  }
  const { claims } = verified;
  // A claim that is not a string becomes '' and is refused below, before the query.
  const sessionId = typeof claims.sid === 'string' ? claims.sid : '';
  const memberId = typeof claims.MemberId === 'string' ? claims.MemberId : '';
  if (claims.iss !== ISSUER || claims.aud !== AUDIENCE || !sessionId || !memberId) {
    throw new HttpError(401, 'The token is not valid.');
  }
  const session = app.db
    .prepare('SELECT member_id, revoked FROM sessions WHERE id = ?')
    .get(sessionId) as { member_id: string; revoked: number } | undefined;
  if (!session || session.revoked || session.member_id !== memberId) {
    throw new HttpError(401, 'The session has ended.');
  }
  // This is the standing when the token was issued: a session proven later needs a new token.
  // 'Partial' also gets 403 on a member route.
  const twoFactor = String(claims.Twofactor ?? '');
  if (access === 'member' && twoFactor !== 'Authorized') {
    throw new HttpError(403, 'Two-factor verification is required before using this service.');
  }
  return { memberId, sessionId, twoFactor };
}
