/** One run of a task; it counts only while no newer task took its lane. */
export interface TaskTicket {
  readonly current: boolean;
  finish(): void;
}

/**
 * The request sequences a screen starts (sign-in, a charge, a code check) run in lanes: a new task
 * retires the one before it in its lane, and a screen that goes away retires its lane, so a reply
 * that arrives late changes nothing.
 */
export class TaskLanes {
  private readonly runs = new Map<string, { id: number; kind: string; running: boolean }>();
  private nextId = 1;

  start(lane: string, kind = lane): TaskTicket {
    const run = { id: this.nextId++, kind, running: true };
    this.runs.set(lane, run);
    const runs = this.runs;
    return {
      get current() {
        return runs.get(lane) === run;
      },
      finish() {
        run.running = false;
      },
    };
  }

  /** Whether a task of this kind is the lane's current one and has not finished. */
  isRunning(lane: string, kind = lane): boolean {
    const run = this.runs.get(lane);
    return run !== undefined && run.running && run.kind === kind;
  }

  retire(lane: string): void {
    this.runs.delete(lane);
  }
}

/** What every store task receives besides dispatch and getState. */
export interface TaskExtra {
  lanes: TaskLanes;
}
