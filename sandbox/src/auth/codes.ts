import type { App } from '../app';
import { limitsOf, tryAgainIn } from '../limits/limits';

import { randomDigits } from './secrets';

export const CODE_TTL_SECONDS = 600;
export const MAX_ATTEMPTS = 3;

export type CodePurpose = 'two-factor' | 'forgot-pin' | 'contact';
export type CodeChannel = 'email' | 'sms' | 'voice';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none' | 'throttled';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The code you entered is incorrect.',
  expired: 'The code has expired. Please request a new code.',
  locked: 'Too many incorrect attempts. Please request a new code.',
  none: 'No code has been requested for this contact.',
  throttled: 'Too many incorrect codes. Please try again later.',
};

const limitKey = (memberId: string, purpose: CodePurpose) => `${memberId}:${purpose}`;

/**
 * Seconds until the member may be sent another code for the purpose (0: now). Each code locks
 * after three wrong tries, so without a limit on new codes a guesser would never run out.
 */
export const codeSendWait = (app: App, memberId: string, purpose: CodePurpose) =>
  limitsOf(app).codeSends.wait(limitKey(memberId, purpose), app.clock.seconds());

export const codeSendRefusal = (seconds: number) =>
  `Too many codes have been requested. ${tryAgainIn(seconds)}`;

/** The refusal of a check, with the wait when the member's wrong codes ran out. */
export function codeCheckRefusal(
  app: App,
  check: Exclude<CodeCheck, 'ok'>,
  args: { memberId: string; purpose: CodePurpose },
): string {
  if (check !== 'throttled') return CODE_MESSAGES[check];
  const wait = limitsOf(app).codeChecks.wait(
    limitKey(args.memberId, args.purpose),
    app.clock.seconds(),
  );
  return `Too many incorrect codes. ${tryAgainIn(wait)}`;
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
}

const PURPOSE_TEXT: Record<CodePurpose, string> = {
  'two-factor': 'sign-in verification code',
  'forgot-pin': 'PIN reset code',
  contact: 'contact verification code',
};

/** A new code replaces any earlier one for the same contact and purpose. */
export function sendCode(
  app: App,
  args: {
    memberId: string;
    purpose: CodePurpose;
    destination: string;
    channel: CodeChannel;
    to: string;
  },
): void {
  const now = app.clock.seconds();
  limitsOf(app).codeSends.fail(limitKey(args.memberId, args.purpose), now);
  app.db
    .prepare(
      'UPDATE codes SET consumed = 1 WHERE member_id = ? AND purpose = ? AND destination = ?',
    )
    .run(args.memberId, args.purpose, args.destination);
  const code = randomDigits(6);
  app.db
    .prepare(
      `INSERT INTO codes (member_id, purpose, destination, channel, code_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      args.memberId,
      args.purpose,
      args.destination,
      args.channel,
      app.keyed.hmac(`code:${code}`),
      now,
      now + CODE_TTL_SECONDS,
    );
  const spoken = args.channel === 'voice' ? code.split('').join(' ') : code;
  app.outbox.send({
    at: app.clock.iso(),
    memberId: args.memberId,
    channel: args.channel,
    to: args.to,
    purpose: args.purpose,
    code,
    text: `Your Alderra Child Support ${PURPOSE_TEXT[args.purpose]} is ${spoken}. It expires in 10 minutes.`,
  });
}

/**
 * Checks a typed code; the third wrong try locks the code for good. The fifth wrong code of the
 * member and purpose within ten minutes stops every check, the right code too, until the oldest
 * of those five is ten minutes old.
 */
export function checkCode(
  app: App,
  args: { memberId: string; purpose: CodePurpose; destination: string; code: string },
): CodeCheck {
  const now = app.clock.seconds();
  const key = limitKey(args.memberId, args.purpose);
  const { codeChecks } = limitsOf(app);
  if (codeChecks.wait(key, now) > 0) return 'throttled';
  const row = app.db
    .prepare(
      `SELECT * FROM codes WHERE member_id = ? AND purpose = ? AND destination = ? AND consumed = 0
       AND verified_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(args.memberId, args.purpose, args.destination) as CodeRow | undefined;
  if (!row) return 'none';
  if (row.attempts >= MAX_ATTEMPTS) return 'locked';
  if (row.expires_at <= app.clock.seconds()) return 'expired';
  if (!/^\d{6}$/.test(args.code) || !app.keyed.matches(`code:${args.code}`, row.code_hash)) {
    app.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    codeChecks.fail(key, now);
    if (codeChecks.wait(key, now) > 0) return 'throttled';
    return row.attempts + 1 >= MAX_ATTEMPTS ? 'locked' : 'wrong';
  }
  app.db.prepare('UPDATE codes SET verified_at = ? WHERE id = ?').run(app.clock.seconds(), row.id);
  return 'ok';
}

/** The verified code that allows one use (the PIN reset), within its lifetime after verification. */
export function findVerifiedCode(
  app: App,
  args: { memberId: string; purpose: CodePurpose; destination: string },
): number | undefined {
  const row = app.db
    .prepare(
      `SELECT * FROM codes WHERE member_id = ? AND purpose = ? AND destination = ? AND consumed = 0
       AND verified_at IS NOT NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(args.memberId, args.purpose, args.destination) as CodeRow | undefined;
  if (!row || (row.verified_at ?? 0) + CODE_TTL_SECONDS <= app.clock.seconds()) return undefined;
  return row.id;
}

/** Uses the verified code up; false when another request used it first. */
export const consumeVerifiedCode = (app: App, id: number) =>
  app.db.prepare('UPDATE codes SET consumed = 1 WHERE id = ? AND consumed = 0').run(id).changes ===
  1;
