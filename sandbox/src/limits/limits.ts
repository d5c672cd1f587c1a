import type { App } from '../app';

import { Lockout, RateWindow, type Counter } from './counters';
import { LIMIT_RULES, type LimitName, type LimitRules } from './rules';

export type Limits = Record<LimitName, Counter>;

const LIMITS = new WeakMap<App, Limits>();

/** The rules a sandbox runs with: the table, with any the start options replace. */
export const rulesOf = (app: App): LimitRules => ({ ...LIMIT_RULES, ...app.config.limits });

/** The throttles of one running sandbox; its reset clears them. */
export function limitsOf(app: App): Limits {
  const known = LIMITS.get(app);
  if (known) return known;
  const rules = rulesOf(app);
  const limits = Object.fromEntries(
    Object.entries(rules).map(([name, rule]) => [
      name,
      rule.kind === 'lockout' ? new Lockout(rule) : new RateWindow(rule),
    ]),
  ) as unknown as Limits;
  LIMITS.set(app, limits);
  app.onReset(() => {
    for (const limit of Object.values(limits)) limit.clear();
  });
  return limits;
}

/** One count a guess is made under: a limit and the key it keeps for this guess. */
export type GuessKey = [LimitName, string];

/**
 * A guess counted under several keys (the Member ID, the source ...). It is counted as failed
 * before the secret is compared, so that guesses sent at once cannot all slip in under the
 * limit while their checks are pending; a right guess then takes its count back.
 */
export class Guess {
  private readonly at: number;

  private constructor(
    private readonly limits: Limits,
    private readonly keys: GuessKey[],
    now: number,
  ) {
    this.at = now;
  }

  /** The guess, counted; or the seconds to wait when one of its keys is spent. */
  static start(app: App, keys: GuessKey[]): Guess | { wait: number } {
    const limits = limitsOf(app);
    const now = app.clock.seconds();
    const wait = Math.max(0, ...keys.map(([name, key]) => limits[name].wait(key, now)));
    if (wait > 0) return { wait };
    for (const [name, key] of keys) limits[name].fail(key, now);
    return new Guess(limits, keys, now);
  }

  /** Seconds to wait after this failed guess; 0 while the keys have room. */
  waitAfter(app: App): number {
    const now = app.clock.seconds();
    return Math.max(0, ...this.keys.map(([name, key]) => this.limits[name].wait(key, now)));
  }

  /** A right guess: its counts are taken back, and the keys named are cleared. */
  succeeded(forget: LimitName[] = []): void {
    for (const [name, key] of this.keys) {
      if (forget.includes(name)) this.limits[name].forget(key);
      else this.limits[name].release(key, this.at);
    }
  }
}

export const isRefused = (guess: Guess | { wait: number }): guess is { wait: number } =>
  !(guess instanceof Guess);

/** "Try again in 2 minutes." for a wait in seconds; a part of a minute counts as one. */
export function tryAgainIn(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

export const tooManyAttempts = (seconds: number) => `Too many attempts. ${tryAgainIn(seconds)}`;
