export interface OutboxMessage {
  id: number;
  at: string;
  memberId: string;
  channel: 'email' | 'sms' | 'voice';
  to: string;
  purpose: string;
  /** The one-time code, when the message carries one. */
  code?: string;
  text: string;
}

/** Messages the agency would have sent by e-mail, text or call; kept in memory, newest first. */
export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(private readonly print: (line: string) => void) {}

  send(message: Omit<OutboxMessage, 'id'>): OutboxMessage {
    const stored = { id: this.nextId++, ...message };
    this.messages.unshift(stored);
    this.print(`[outbox] ${stored.channel} to ${stored.to}: ${stored.text}`);
    return stored;
  }

  list(): OutboxMessage[] {
    return [...this.messages];
  }

  clear(): void {
    this.messages = [];
  }
}
