/** The sandbox's notion of "now": the real time, or a pinned instant that only moves when told. */
export class Clock {
  private pinned: number | undefined;

  constructor(pinned?: string | number | Date) {
    this.pin(pinned);
  }

  pin(value?: string | number | Date): void {
    if (value === undefined || value === null || value === '') {
      this.pinned = undefined;
      return;
    }
    const ms = new Date(value).getTime();
    if (Number.isNaN(ms)) throw new Error(`Not a date: ${String(value)}`);
    this.pinned = ms;
  }

  /** Moves a pinned clock forward; pins the current real time first when it was running free. */
  advance(seconds: number): void {
    this.pinned = this.ms() + seconds * 1000;
  }

  isPinned(): boolean {
    return this.pinned !== undefined;
  }

  ms(): number {
    return this.pinned ?? Date.now();
  }

  seconds(): number {
    return Math.floor(this.ms() / 1000);
  }

  iso(): string {
    return new Date(this.ms()).toISOString();
  }
}
