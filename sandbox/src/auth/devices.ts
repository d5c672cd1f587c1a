import type { App } from '../app';

/**
 * The install id a sign-in sends (as `ipAddress`) is kept only keyed-hashed: it is a trust
 * credential. No id gives null, which matches nothing.
 */
export const deviceHash = (app: App, installId: string): string | null =>
  installId ? app.keyed.hmac(`device:${installId}`) : null;

/** How long a device that passed two-factor skips it; passing it again starts the time anew. */
export const TRUSTED_DEVICE_DAYS = 180;

export const trustDevice = (app: App, memberId: string, installId: string) =>
  app.db
    .prepare(
      'INSERT OR REPLACE INTO trusted_devices (member_id, device_hash, created_at) VALUES (?, ?, ?)',
    )
    .run(memberId, deviceHash(app, installId), app.clock.seconds());

/** The hashed install id when it is trusted for the member and its trust has not run out. */
export function trustedDevice(app: App, memberId: string, installId: string): string | null {
  const hash = deviceHash(app, installId);
  if (!hash) return null;
  const since = app.clock.seconds() - TRUSTED_DEVICE_DAYS * 86_400;
  const row = app.db
    .prepare(
      'SELECT 1 FROM trusted_devices WHERE member_id = ? AND device_hash = ? AND created_at > ?',
    )
    .get(memberId, hash, since);
  return row ? hash : null;
}

/** A new PIN (reset, set or changed) ends the trust of every device: it may be the thief's. */
export const forgetTrustedDevices = (app: App, memberId: string) =>
  app.db.prepare('DELETE FROM trusted_devices WHERE member_id = ?').run(memberId);
