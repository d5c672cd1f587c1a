import type { App } from '../app';
import { limitsOf } from '../limits/limits';

import { forgetTrustedDevices } from './devices';
import { hashPin } from './secrets';
import { revokeMember } from './tokens';

/**
 * A new PIN, however it came (reset, registration, change): every session and saved sign-in
 * ends, no device stays trusted, and the wrong PINs counted so far, guesses at the old PIN, are
 * forgotten.
 */
export async function replacePin(app: App, memberId: string, pin: string): Promise<void> {
  const hash = await hashPin(pin);
  app.db.prepare('UPDATE members SET pin_hash = ? WHERE member_id = ?').run(hash, memberId);
  revokeMember(app, memberId);
  forgetTrustedDevices(app, memberId);
  limitsOf(app).pinPerMember.forget(memberId);
}
