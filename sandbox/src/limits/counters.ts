import type { LockoutRule, WindowRule } from './rules';

/**
 * Counters against guessing. They live in memory, as a real server keeps them in its cache: a
 * restart or a reset forgets them. Times are the sandbox clock's seconds, so that tests can move
 * through a lockout.
 */
export interface Counter {
  /** Seconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number;
  /** Counts one failure (or, for a window, one event) of the key. */
  fail(key: string, now: number): void;
  /** Takes back a failure counted at `at` that turned out to be a success. */
  release(key: string, at: number): void;
  forget(key: string): void;
  clear(): void;
}

/** Drops the key when nothing of it is left, so that a counter holds only live keys. */
function keep(map: Map<string, number[]>, key: string, times: number[]): number[] {
  if (times.length) map.set(key, times);
  else map.delete(key);
  return times;
}

function removeOne(times: number[], at: number): number[] {
  const index = times.lastIndexOf(at);
  return index < 0 ? times : [...times.slice(0, index), ...times.slice(index + 1)];
}

/** The failures of a key within the decay time lock it; every one beyond the threshold doubles the wait. */
export class Lockout implements Counter {
  private readonly failures = new Map<string, number[]>();

  constructor(readonly rule: LockoutRule) {}

  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    const beyond = times.length - this.rule.threshold;
    if (beyond < 0) return 0;
    // Twelve doublings are far past the cap; stopping there keeps the power finite.
    const seconds = Math.min(
      this.rule.firstSeconds * 2 ** Math.min(beyond, 12),
      this.rule.maxSeconds,
    );
    return Math.max(0, times[times.length - 1] + seconds - now);
  }

  fail(key: string, now: number): void {
    keep(this.failures, key, [...this.recent(key, now), now]);
  }

  release(key: string, at: number): void {
    keep(this.failures, key, removeOne(this.failures.get(key) ?? [], at));
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.decaySeconds;
    return keep(
      this.failures,
      key,
      (this.failures.get(key) ?? []).filter((at) => at > since),
    );
  }
}

/** At most `limit` events of a key within any `windowSeconds`. */
export class RateWindow implements Counter {
  private readonly events = new Map<string, number[]>();

  constructor(readonly rule: WindowRule) {}

  wait(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.rule.limit) return 0;
    return recent[recent.length - this.rule.limit] + this.rule.windowSeconds - now;
  }

  fail(key: string, now: number): void {
    keep(this.events, key, [...this.recent(key, now), now]);
  }

  release(key: string, at: number): void {
    keep(this.events, key, removeOne(this.events.get(key) ?? [], at));
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowSeconds;
    return keep(
      this.events,
      key,
      (this.events.get(key) ?? []).filter((at) => at > since),
    );
  }
}
