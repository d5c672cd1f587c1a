import type { App } from '../app';

/**
 * The install id a sign-in sends (as `ipAddress`) is kept only keyed-hashed: it is a trust
 * credential. No id gives null, which matches nothing.
 */
export const deviceHash = (app: App, installId: string): string | null =>
  installId ? app.keyed.hmac(`device:${installId}`) : null;
