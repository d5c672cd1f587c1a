import type { App } from '../app';
import { randomDigits } from './secrets';

export const CODE_TTL_SECONDS = 600;
export const MAX_ATTEMPTS = 3;

export type CodePurpose = 'two-factor' | 'forgot-pin' | 'contact';
export type CodeChannel = 'email' | 'sms' | 'voice';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The code you entered is incorrect.',
  expired: 'The code has expired. Please request a new code.',
  locked: 'Too many incorrect attempts. Please request a new code.',
  none: 'No code has been requested for this contact.',
};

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

/** Checks a typed code; the third wrong try locks the code for good. */
export function checkCode(
  app: App,
  args: { memberId: string; purpose: CodePurpose; destination: string; code: string },
): CodeCheck {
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
    return row.attempts + 1 >= MAX_ATTEMPTS ? 'locked' : 'wrong';
  }
  app.db.prepare('UPDATE codes SET verified_at = ? WHERE id = ?').run(app.clock.seconds(), row.id);
  return 'ok';
}

/** Uses up a verified code once, within its lifetime after verification (the PIN reset). */
export function consumeVerifiedCode(
  app: App,
  args: { memberId: string; purpose: CodePurpose; destination: string },
): boolean {
  const row = app.db
    .prepare(
      `SELECT * FROM codes WHERE member_id = ? AND purpose = ? AND destination = ? AND consumed = 0
       AND verified_at IS NOT NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(args.memberId, args.purpose, args.destination) as CodeRow | undefined;
  if (!row || (row.verified_at ?? 0) + CODE_TTL_SECONDS <= app.clock.seconds()) return false;
  app.db.prepare('UPDATE codes SET consumed = 1 WHERE id = ?').run(row.id);
  return true;
}
