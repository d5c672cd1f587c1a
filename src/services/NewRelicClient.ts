import { ENV, VERSION } from '../config';
import { crypto } from '../platform/crypto';
import { keyValueStore } from '../platform/keyValueStore';
import { network } from '../platform/network';
import { LOCAL_STORE_UUID } from '../state/constants';

import {
  appendEntry,
  type Batch,
  bufferEntry,
  DEFAULT_LIMITS,
  DROPPED_EVENT,
  LOCAL_STORE_NR_LOGS,
  removeAnswered,
  takeBatch,
} from './telemetry/buffer';

export type LogLevel = 'info' | 'warning' | 'error';

/** The caller's part of a record, normally `event` and `message`. */
export type LogFields = Record<string, unknown>;

export interface NewRelicClientOptions {
  /** Given as `undefined`, the field is left out of every record; not given, the build's value. */
  version?: string;
  env?: string;
  now?: () => number;
}

const PLATFORM = 'android';
const SERVICE = 'Brevik.MobileApp';
const DROPPED_MESSAGE = 'Dropped the oldest buffered records';

/** A hung connection must not hold a record: after this long it goes to the buffer. */
export const SEND_TIMEOUT_MS = 15_000;

/**
 * The install id is a credential the back end trusts, so records carry only a one-way tag of it:
 * the same for every record of an installation, and useless for signing in.
 */
const INSTALL_TAG_HEX_DIGITS = 16;

const isAnswered = (response: Response | undefined) => {
  const status = response?.status;
  return typeof status === 'number' && status >= 200 && status < 300;
};

const ignore = () => undefined;

interface BatchOut {
  batch: Batch;
  /** Entries the cap took from the front of the buffer while the batch was out. */
  droppedSince: number;
  cleared: boolean;
}

export class NewRelicClient {
  private readonly version: string | undefined;
  private readonly env: string | undefined;
  private readonly now: () => number;
  /**
   * Every change to the buffer is a read followed by a write, so two changes running at once
   * would overwrite each other; they take turns on this chain instead.
   */
  private bufferTurn: Promise<unknown> = Promise.resolve();
  /** One digest per installation: every record waits on the same one, so none overtakes another. */
  private installTag: { installId: string; tag: Promise<string | null> } | null = null;
  private lastTag: string | null = null;
  private pushing = false;
  private batchOut: BatchOut | null = null;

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
    const installId = await keyValueStore.getItem(LOCAL_STORE_UUID);
    const record = this.record(fields, level, await this.tagFor(installId));
    let body: string;
    try {
      body = JSON.stringify(record);
    } catch {
      return; // A record that cannot be written as JSON can be neither sent nor buffered.
    }
    const keep = () => this.storeEntry(bufferEntry(body));
    this.post(body)
      .then((response) => (isAnswered(response) ? undefined : keep()), keep)
      .catch(ignore);
  }

  storeLog(record: LogFields): Promise<void> {
    let json: string;
    try {
      json = JSON.stringify(record);
    } catch {
      return Promise.resolve();
    }
    return this.storeEntry(bufferEntry(json));
  }

  /** Sends the buffer in batches, oldest first, until it is empty or a batch is not answered. */
  async pushLogs(): Promise<void> {
    if (this.pushing) return;
    this.pushing = true;
    try {
      if (!(await network.isConnected())) return;
      // A count record made while taking a batch carries the installation's tag too.
      await this.tagFor(await keyValueStore.getItem(LOCAL_STORE_UUID).catch(() => null));
      for (;;) {
        const out = await this.takeBufferTurn(() => this.takeBatch());
        if (!out) return;
        if (!isAnswered(await this.post(out.batch.body))) return;
        if (!(await this.takeBufferTurn(() => this.removeAnswered(out)))) return;
      }
    } catch {
      // Whatever was not answered stays buffered for the next start.
    } finally {
      this.batchOut = null;
      this.pushing = false;
    }
  }

  clearLogs(): Promise<void> {
    return this.takeBufferTurn(async () => {
      await keyValueStore.removeItem(LOCAL_STORE_NR_LOGS);
      if (this.batchOut) this.batchOut.cleared = true;
    }).catch(ignore);
  }

  private record(fields: LogFields, level: LogLevel, uuid: string | null): LogFields {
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
    return Object.assign(record, fields);
  }

  private readonly droppedEntry = (count: number) =>
    bufferEntry(
      JSON.stringify(
        this.record(
          { event: DROPPED_EVENT, message: DROPPED_MESSAGE, count },
          'warning',
          this.lastTag,
        ),
      ),
    );

  /** A failed digest gives no tag, never the id itself; the next record tries again. */
  private tagFor(installId: string | null): Promise<string | null> {
    if (!installId) return Promise.resolve(null);
    if (this.installTag?.installId !== installId) {
      const entry = {
        installId,
        tag: Promise.resolve(installId)
          .then((id) => crypto.sha256Hex(id))
          .then(
            (hex) => (this.lastTag = hex.slice(0, INSTALL_TAG_HEX_DIGITS)),
            () => {
              if (this.installTag === entry) this.installTag = null;
              return null;
            },
          ),
      };
      this.installTag = entry;
    }
    return this.installTag.tag;
  }

  private storeEntry(entry: string): Promise<void> {
    return this.takeBufferTurn(async () => {
      const buffer = await keyValueStore.getItem(LOCAL_STORE_NR_LOGS);
      const appended = appendEntry(buffer, entry, this.droppedEntry, DEFAULT_LIMITS);
      await keyValueStore.setItem(LOCAL_STORE_NR_LOGS, appended.text);
      if (this.batchOut) this.batchOut.droppedSince += appended.droppedFromHead;
    }).catch(ignore);
  }

  private async takeBatch(): Promise<BatchOut | null> {
    const buffer = await keyValueStore.getItem(LOCAL_STORE_NR_LOGS);
    if (!buffer) return null;
    const { text, batch } = takeBatch(buffer, this.droppedEntry, DEFAULT_LIMITS);
    if (text !== buffer) await this.writeBuffer(text);
    // Set within the same turn as the read, so every later drop is counted against this batch.
    this.batchOut = batch && { batch, droppedSince: 0, cleared: false };
    return this.batchOut;
  }

  /** Removes only what the batch carried; records appended behind it stay. */
  private async removeAnswered(out: BatchOut): Promise<boolean> {
    this.batchOut = null;
    if (out.cleared) return false;
    const buffer = await keyValueStore.getItem(LOCAL_STORE_NR_LOGS);
    const rest = removeAnswered(buffer, out.batch, out.droppedSince, this.droppedEntry);
    if (rest === null) return false;
    await this.writeBuffer(rest);
    return rest !== '';
  }

  private writeBuffer(text: string): Promise<void> {
    return text
      ? keyValueStore.setItem(LOCAL_STORE_NR_LOGS, text)
      : keyValueStore.removeItem(LOCAL_STORE_NR_LOGS);
  }

  /** Settles with the reply, or fails on no reply or once the time-out has passed. */
  private post(body: string): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const abort = new AbortController();
      const timer = setTimeout(() => {
        abort.abort();
        reject(new Error('telemetry send timed out'));
      }, SEND_TIMEOUT_MS);
      const settle =
        <T>(done: (value: T) => void) =>
        (value: T) => {
          clearTimeout(timer);
          done(value);
        };
      try {
        fetch(this.base, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Api-Key': this.apiKey },
          body,
          signal: abort.signal,
        }).then(settle(resolve), settle(reject));
      } catch (error) {
        settle(reject)(error);
      }
    });
  }

  private takeBufferTurn<T>(change: () => Promise<T>): Promise<T> {
    const turn = this.bufferTurn.then(change);
    this.bufferTurn = turn.catch(ignore);
    return turn;
  }
}
