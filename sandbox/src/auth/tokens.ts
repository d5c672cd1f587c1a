import type { App } from '../app';
import { casesOf } from '../members/cases';
import { contactFlags } from '../members/contacts';
import { asMemberId } from '../members/memberId';

import { deviceHash } from './devices';
import { signJwt } from './jwt';
import { randomToken, sha256 } from './secrets';
import { twoFactorStanding } from './standing';

export const ISSUER = 'https://sandbox.brevik.local';
export const AUDIENCE = 'Brevik.MobileApp';

interface MemberRow {
  member_id: string;
  agent_id: string;
  auth_method: string;
  auth_status: string;
  number_of_skips: number;
  has_security_questions: number;
  verified_mailing: number;
  has_new_notifications: number;
}

const flag = (value: boolean) => (value ? 'True' : 'False');

/** `installId` is the device the sign-in came from, as the app sent it ('' when it sent none). */
export function createSession(app: App, memberId: string, proven: boolean, installId = ''): string {
  const id = randomToken(16);
  app.db
    .prepare(
      'INSERT INTO sessions (id, member_id, proven, created_at, install_hash) VALUES (?, ?, ?, ?, ?)',
    )
    .run(id, memberId, proven ? 1 : 0, app.clock.seconds(), deviceHash(app, installId));
  return id;
}

/** The hashed install id the session signed in from; null when the sign-in named none. */
export function sessionDevice(app: App, sessionId: string): string | null {
  const row = app.db.prepare('SELECT install_hash FROM sessions WHERE id = ?').get(sessionId) as
    { install_hash: string | null } | undefined;
  return row?.install_hash ?? null;
}

export function markSessionProven(app: App, sessionId: string): void {
  app.db.prepare('UPDATE sessions SET proven = 1 WHERE id = ?').run(sessionId);
}

export function sessionStanding(app: App, sessionId: string) {
  const session = app.db.prepare('SELECT * FROM sessions WHERE id = ?').get(sessionId) as
    { member_id: string; proven: number } | undefined;
  if (!session) throw new Error('Unknown session');
  return twoFactorStanding(contactFlags(app.db, session.member_id), session.proven === 1);
}

/** Claims spelled as the agency's server writes them: flags as text, cases as JSON text. */
export function buildClaims(app: App, sessionId: string): Record<string, unknown> {
  const session = app.db.prepare('SELECT member_id FROM sessions WHERE id = ?').get(sessionId) as
    { member_id: string } | undefined;
  if (!session) throw new Error('Unknown session');
  const member = app.db
    .prepare('SELECT * FROM members WHERE member_id = ?')
    .get(session.member_id) as MemberRow;
  const flags = contactFlags(app.db, member.member_id);
  const cases = casesOf(app.db, member.member_id).map((c) => ({
    CaseNumber: c.case_number,
    CaseStatus: c.status,
    RelationshipToCase: c.relationship,
  }));
  const now = app.clock.seconds();
  return {
    AgentId: member.agent_id,
    AuthenticationMethod: member.auth_method,
    AuthenticationStatus: member.auth_status,
    MemberId: member.member_id,
    NumberOfSkips: String(member.number_of_skips),
    Cases: JSON.stringify(cases),
    VerifiedEmail: flag(flags.verifiedEmail),
    HasSecurityQuestions: flag(member.has_security_questions === 1),
    VerifiedMailingAddress: flag(member.verified_mailing === 1),
    Twofactor: sessionStanding(app, sessionId),
    HasNewNotifications: flag(member.has_new_notifications === 1),
    sid: sessionId,
    nbf: now,
    exp: now + app.config.tokenMinutes * 60,
    iat: now,
    iss: ISSUER,
    aud: AUDIENCE,
  };
}

export const issueAccessToken = (app: App, sessionId: string) =>
  signJwt(buildClaims(app, sessionId), app.config.jwtSecret);

/**
 * A new refresh token replaces every earlier one of the member: signing in on another device
 * ends the saved session of the first. `date` is the issue time in Unix seconds.
 */
export function issueRefreshToken(app: App, memberId: string, sessionId: string) {
  const refreshToken = randomToken(32);
  const date = app.clock.seconds();
  app.db
    .prepare('UPDATE refresh_tokens SET revoked = 1 WHERE member_id = ? AND revoked = 0')
    .run(memberId);
  app.db
    .prepare(
      `INSERT INTO refresh_tokens (member_id, session_id, token_hash, issued_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(memberId, sessionId, sha256(refreshToken), date, date + app.config.refreshDays * 86400);
  return { refreshToken, date };
}

export interface RefreshRow {
  id: number;
  member_id: string;
  session_id: string;
  issued_at: number;
  expires_at: number;
  used_at: number | null;
  revoked: number;
}

/** Finds a usable refresh token; a token that was already rotated away revokes the member's. */
export function findRefreshToken(
  app: App,
  memberId: string,
  refreshToken: string,
  date: number,
): RefreshRow | undefined {
  if (!refreshToken || asMemberId(memberId) !== memberId) return undefined;
  const row = app.db
    .prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?')
    .get(sha256(refreshToken)) as RefreshRow | undefined;
  if (!row || row.member_id !== memberId) return undefined;
  if (row.used_at !== null) {
    // Replay of a rotated token: someone else may hold it, so end every saved session and the
    // sessions it gave access tokens to.
    revokeMember(app, memberId);
    return undefined;
  }
  if (row.revoked || row.issued_at !== date || row.expires_at <= app.clock.seconds())
    return undefined;
  return row;
}

export function consumeRefreshToken(app: App, row: RefreshRow): void {
  app.db
    .prepare('UPDATE refresh_tokens SET used_at = ? WHERE id = ?')
    .run(app.clock.seconds(), row.id);
}

/** Every session (so its access tokens) and saved sign-in of the member ends. */
export function revokeMember(app: App, memberId: string): void {
  app.db.prepare('UPDATE sessions SET revoked = 1 WHERE member_id = ?').run(memberId);
  app.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE member_id = ?').run(memberId);
}
