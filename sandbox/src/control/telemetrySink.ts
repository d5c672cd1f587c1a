export interface ReceivedRecord {
  receivedAt: string;
  /** Whether the record came inside a {"logs": [...]} batch. */
  batch: boolean;
  record: unknown;
}

export interface SinkLimits {
  records: number;
  /** Of the records as JSON text. */
  bytes: number;
}

/** Far more than a journey sends; a bound all the same, since anyone with the key may send. */
export const SINK_LIMITS: SinkLimits = { records: 5000, bytes: 8 * 1024 * 1024 };

/**
 * Records received by the log endpoint, in the order they arrived. Past its limits it forgets the
 * oldest and counts them, so that a scan of what it holds can tell it did not see everything.
 */
export class TelemetrySink {
  private records: { received: ReceivedRecord; bytes: number }[] = [];
  private bytes = 0;
  private droppedCount = 0;

  constructor(private readonly limits: SinkLimits = SINK_LIMITS) {}

  add(received: ReceivedRecord): void {
    const bytes = Buffer.byteLength(JSON.stringify(received.record) ?? '');
    this.records.push({ received, bytes });
    this.bytes += bytes;
    let drop = 0;
    let freed = 0;
    while (
      drop < this.records.length &&
      (this.records.length - drop > this.limits.records || this.bytes - freed > this.limits.bytes)
    ) {
      freed += this.records[drop].bytes;
      drop += 1;
    }
    if (drop) {
      this.records.splice(0, drop);
      this.bytes -= freed;
      this.droppedCount += drop;
    }
  }

  list(): ReceivedRecord[] {
    return this.records.map(({ received }) => received);
  }

  /** Records forgotten since the last clear. */
  dropped(): number {
    return this.droppedCount;
  }

  clear(): void {
    this.records = [];
    this.bytes = 0;
    this.droppedCount = 0;
  }
}
