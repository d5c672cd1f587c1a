/** How long before the session ends the member is warned: time to read, decide and press. */
export const SESSION_WARNING_MS = 2 * 60 * 1000;

/**
 * When to warn, in ms from `now`, for a session that ends at `ends` (ms); null when there is no
 * session or it has already ended. A session that ends sooner than the warning's lead is warned
 * about at once.
 */
export function warningDelay(ends: number, now: number): number | null {
  if (ends <= 0 || ends <= now) return null;
  return Math.max(0, ends - SESSION_WARNING_MS - now);
}

/** Whole minutes left, at least 1: "in 0 minutes" would tell the member nothing to act on. */
export const minutesLeft = (ends: number, now: number) =>
  Math.max(1, Math.round((ends - now) / 60_000));
