export interface ReceivedRecord {
  receivedAt: string;
  /** Whether the record came inside a {"logs": [...]} batch. */
  batch: boolean;
  record: unknown;
}

/** Records received by the log endpoint, in the order they arrived. */
export class TelemetrySink {
  private records: ReceivedRecord[] = [];

  add(record: ReceivedRecord): void {
    this.records.push(record);
  }

  list(): ReceivedRecord[] {
    return [...this.records];
  }

  clear(): void {
    this.records = [];
  }
}
