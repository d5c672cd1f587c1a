const KEY = 'fontFactor';

/**
 * The browser reports no font scale, so the factor is set by hand: `?fontFactor=2` in the
 * address, or the same key in local storage (set before the app loads).
 */
export function readFontFactorSetting(): string | null {
  try {
    const fromAddress = new URLSearchParams(globalThis.location?.search ?? '').get(KEY);
    return fromAddress ?? globalThis.localStorage?.getItem(KEY) ?? null;
  } catch {
    // Storage may be refused (a sandboxed frame, privacy settings): text stays at its size.
    return null;
  }
}
