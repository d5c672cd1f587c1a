import { ENV, VERSION } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import { network } from '../platform/network';
import { LOCAL_STORE_UUID } from '../state/constants';

export type LogLevel = 'info' | 'warning' | 'error';

/** The caller's part of a record, normally `event` and `message`. */
export type LogFields = Record<string, unknown>;

export interface NewRelicClientOptions {
  /** Given as `undefined`, the field is left out of every record; not given, the build's value. */
  version?: string;
  env?: string;
  now?: () => number;
}

const LOCAL_STORE_NR_LOGS = 'nrLogs';

const PLATFORM = 'android';
const SERVICE = 'Brevik.MobileApp';

const bufferEntry = (json: string) => `\n${json},`;

/** The buffer already holds comma-terminated JSON records, so the batch is that text inside a list. */
const batchBody = (buffer: string) => `{"logs": [${buffer.replace(/,$/, '')}]}`;

const ignore = () => undefined;

export class NewRelicClient {
  private readonly version: string | undefined;
  private readonly env: string | undefined;
  private readonly now: () => number;
  /**
   * Every change to the buffer is a read followed by a write, so two changes running at once
   * would overwrite each other; they take turns on this chain instead.
   */
  private bufferTurn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly base: string,
    private readonly apiKey: string,
    options: NewRelicClientOptions = {},
  ) {
    this.version = 'version' in options ? options.version : VERSION;
    this.env = 'env' in options ? options.env : ENV;
    this.now = options.now ?? (() => Date.now());
    void this.pushLogs();
  }

  /** Resolves once the record is on its way; rejects only when the install id cannot be read. */
  async log(fields: LogFields, level: LogLevel = 'info'): Promise<void> {
    const uuid = await keyValueStore.getItem(LOCAL_STORE_UUID);
    const record: LogFields = {
      timestamp: this.now(),
      logtype: level,
      platform: PLATFORM,
      service: SERVICE,
      ...(this.version === undefined ? {} : { version: this.version }),
      ...(this.env === undefined ? {} : { env: this.env }),
      uuid,
    };
    // Assigning keeps an existing key where it is, so a caller's `logtype` replaces ours in place.
    Object.assign(record, fields);
    let body: string;
    try {
      body = JSON.stringify(record);
    } catch {
      return; // A record that cannot be written as JSON can be neither sent nor buffered.
    }
    this.post(body).then(ignore, () => this.storeLog(record));
  }

  storeLog(record: LogFields): Promise<void> {
    return this.takeBufferTurn(async () => {
      const entry = bufferEntry(JSON.stringify(record));
      const buffer = (await keyValueStore.getItem(LOCAL_STORE_NR_LOGS)) ?? '';
      await keyValueStore.setItem(LOCAL_STORE_NR_LOGS, buffer + entry);
    }).catch(ignore);
  }

  async pushLogs(): Promise<void> {
    try {
      if (!(await network.isConnected())) return;
      const sent = await this.takeBufferTurn(() => keyValueStore.getItem(LOCAL_STORE_NR_LOGS));
      if (!sent) return;
      await this.post(batchBody(sent));
      // Records that failed while the batch was out were appended behind what it carried.
      await this.takeBufferTurn(async () => {
        const buffer = (await keyValueStore.getItem(LOCAL_STORE_NR_LOGS)) ?? '';
        if (!buffer.startsWith(sent)) return;
        const rest = buffer.slice(sent.length);
        if (rest) await keyValueStore.setItem(LOCAL_STORE_NR_LOGS, rest);
        else await keyValueStore.removeItem(LOCAL_STORE_NR_LOGS);
      });
    } catch {
      // Whatever was not answered stays buffered for the next start.
    }
  }

  clearLogs(): Promise<void> {
    return this.takeBufferTurn(() => keyValueStore.removeItem(LOCAL_STORE_NR_LOGS)).catch(ignore);
  }

  private post(body: string): Promise<Response> {
    try {
      return fetch(this.base, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Api-Key': this.apiKey },
        body,
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private takeBufferTurn<T>(change: () => Promise<T>): Promise<T> {
    const turn = this.bufferTurn.then(change);
    this.bufferTurn = turn.catch(ignore);
    return turn;
  }
}
