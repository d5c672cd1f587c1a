import type { App } from '../app';

/**
 * Throttles against guessing. They live in memory, as a real server keeps them in its cache:
 * a restart or a reset forgets them. Times are the sandbox clock's seconds, so that tests can
 * move through a lockout.
 */

/** Consecutive failures lock a key; every further failure doubles the wait, up to a cap. */
export interface LockoutRule {
  threshold: number;
  firstSeconds: number;
  maxSeconds: number;
}

export const SIGN_IN_LOCKOUT: LockoutRule = { threshold: 5, firstSeconds: 60, maxSeconds: 3600 };

export class Lockout {
  private readonly entries = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(readonly rule: LockoutRule) {}

  /** Seconds left of the key's lockout; 0 when it may try. */
  remaining(key: string, now: number): number {
    return Math.max(0, (this.entries.get(key)?.lockedUntil ?? 0) - now);
  }

  /** Counts a failure; the length of the lockout it starts, 0 while under the threshold. */
  fail(key: string, now: number): number {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    this.entries.set(key, entry);
    const beyond = entry.failures - this.rule.threshold;
    if (beyond < 0) return 0;
    // Twelve doublings are far past the cap; stopping there keeps the power finite.
    const seconds = Math.min(
      this.rule.firstSeconds * 2 ** Math.min(beyond, 12),
      this.rule.maxSeconds,
    );
    entry.lockedUntil = now + seconds;
    return seconds;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** At most `limit` events of a key within any `windowSeconds`. */
export class RateWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowSeconds: number,
  ) {}

  /** Seconds until the key may have another event; 0 when it may now. */
  wait(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return recent[recent.length - this.limit] + this.windowSeconds - now;
  }

  record(key: string, now: number): void {
    this.events.set(key, [...this.recent(key, now), now]);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => at > now - this.windowSeconds);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }
}

export interface Limits {
  /** Wrong PINs per Member ID as typed, known or not. */
  signIn: Lockout;
  /** Codes sent per member and purpose. */
  codeSends: RateWindow;
  /** Wrong codes per member and purpose, over all the codes sent. */
  codeChecks: RateWindow;
  /** Failed identifications (SSN and date of birth) per case ID at registration. */
  identityChecks: RateWindow;
  /** Failed security-answer checks per member at registration. */
  answerChecks: RateWindow;
  /** Member ID messages per member (Forgot Member ID). */
  memberIdSends: RateWindow;
}

const LIMITS = new WeakMap<App, Limits>();

/** The throttles of one running sandbox; its reset clears them. */
export function limitsOf(app: App): Limits {
  const known = LIMITS.get(app);
  if (known) return known;
  const limits: Limits = {
    signIn: new Lockout(SIGN_IN_LOCKOUT),
    codeSends: new RateWindow(5, 15 * 60),
    codeChecks: new RateWindow(5, 10 * 60),
    identityChecks: new RateWindow(5, 15 * 60),
    answerChecks: new RateWindow(5, 10 * 60),
    memberIdSends: new RateWindow(5, 15 * 60),
  };
  LIMITS.set(app, limits);
  app.onReset(() => {
    for (const limit of Object.values(limits)) limit.clear();
  });
  return limits;
}

/** "Try again in 2 minutes." for a wait in seconds; a part of a minute counts as one. */
export function tryAgainIn(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

export const tooManyAttempts = (seconds: number) => `Too many attempts. ${tryAgainIn(seconds)}`;
