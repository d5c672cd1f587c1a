/**
 * The offline buffer's text: each record is a line break, its JSON and a comma, oldest first.
 * When records had to be dropped, the first entry is a record of its own that counts them, so the
 * count survives restarts in the same value and travels at the head of the next batch.
 * Everything here is pure; the client serialises reads and writes of the stored text.
 */

/** The device key-value store key that holds the records waiting to be sent. */
export const LOCAL_STORE_NR_LOGS = 'nrLogs';

export const DROPPED_EVENT = 'TelemetryDropped';

export interface BufferLimits {
  /** Android's store reads a value back through a cursor window of about 2 MB: stay far below it. */
  capBytes: number;
  /** The log endpoint refuses large bodies; every batch stays well below its limit. */
  batchBytes: number;
}

export const DEFAULT_LIMITS: BufferLimits = { capBytes: 256 * 1024, batchBytes: 64 * 1024 };

/** Builds the buffer entry that reports `count` dropped records. */
export type DroppedEntry = (count: number) => string;

const BATCH_OPEN = '{"logs": [';
const BATCH_CLOSE = ']}';

const WIDE_UNIT = /[\u0080-\uffff]/g;
const escapeUnit = (unit: string) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * One record in the buffer's form. Text outside ASCII is written as JSON escapes, which read back
 * as the same record, so the buffer's length in characters is its size in bytes.
 */
export const bufferEntry = (json: string) => `\n${json.replace(WIDE_UNIT, escapeUnit)},`;

/** The buffer text already holds comma-terminated JSON records, so a batch is that text in a list. */
export const batchBody = (entries: string) =>
  `${BATCH_OPEN}${entries.replace(/,$/, '')}${BATCH_CLOSE}`;

// Everything but the units of one UTF-8 width, so that native scans do the counting.
const NOT_TWO_BYTES = /[^\u0080-\u07ff]+/g;
const NOT_THREE_BYTES = /[^\u0800-\ud7ff\ue000-\uffff]+/g;
const NOT_SURROGATE = /[^\ud800-\udfff]+/g;
const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/** Sizes are counted in UTF-8 bytes, as the store and the endpoint see them. */
export function utf8Length(text: string): number {
  if (ASCII_ONLY.test(text)) return text.length;
  // A surrogate pair is two units and four bytes, so each of its halves adds one byte.
  return (
    text.length +
    text.replace(NOT_TWO_BYTES, '').length +
    2 * text.replace(NOT_THREE_BYTES, '').length +
    text.replace(NOT_SURROGATE, '').length
  );
}

/**
 * The largest record entry that still fits a batch next to the largest possible count record, so
 * every batch can carry at least one record.
 */
export const entryLimitBytes = (droppedEntry: DroppedEntry, limits: BufferLimits) =>
  limits.batchBytes -
  BATCH_OPEN.length -
  BATCH_CLOSE.length -
  utf8Length(droppedEntry(Number.MAX_SAFE_INTEGER));

/** Where the entry that starts at `from` ends: at the next line break or the end of the text. */
const entryEnd = (text: string, from: number) => {
  const next = text.indexOf('\n', from + 1);
  return next === -1 ? text.length : next;
};

const parseRecord = (entry: string): unknown => {
  if (!entry.startsWith('\n') || !entry.endsWith(',')) return undefined;
  try {
    return JSON.parse(entry.slice(1, -1));
  } catch {
    return undefined;
  }
};

const isRecordEntry = (entry: string, limitBytes: number) => {
  if (utf8Length(entry) > limitBytes) return false;
  const record = parseRecord(entry);
  return typeof record === 'object' && record !== null && !Array.isArray(record);
};

export interface SplitBuffer {
  /** Records dropped and not yet reported by an answered batch. */
  dropped: number;
  /** The stored entry that reports `dropped`, or '' when none were dropped. */
  marker: string;
  /** The record entries after it. */
  records: string;
}

export function splitBuffer(text: string | null): SplitBuffer {
  const all = text ?? '';
  const head = all.slice(0, entryEnd(all, 0));
  // Only the client writes this event, always first; checking the text first spares a parse.
  if (head.includes(`"event":"${DROPPED_EVENT}"`)) {
    const record = parseRecord(head) as { event?: unknown; count?: unknown } | undefined;
    const count = record?.count;
    if (record?.event === DROPPED_EVENT && Number.isSafeInteger(count) && Number(count) > 0) {
      return { dropped: Number(count), marker: head, records: all.slice(head.length) };
    }
  }
  return { dropped: 0, marker: '', records: all };
}

/** The stored marker while its count holds, a fresh one when it changed, none at zero. */
const markerFor = (count: number, split: SplitBuffer, droppedEntry: DroppedEntry) => {
  if (count <= 0) return '';
  return count === split.dropped && split.marker ? split.marker : droppedEntry(count);
};

export interface Appended {
  text: string;
  /** Entries that were removed from the front to stay under the cap. */
  droppedFromHead: number;
}

/**
 * Drops the oldest records of `kept` until the text, count record and `added` included, fits the
 * cap. Entries written by `bufferEntry` are ASCII, so lengths here are sizes in bytes.
 */
function fitCap(
  dropped: number,
  marker: string,
  kept: string,
  added: string,
  droppedEntry: DroppedEntry,
  capBytes: number,
): Appended {
  let head = marker;
  let cut = 0;
  let removed = 0;
  while (cut < kept.length && head.length + kept.length - cut + added.length > capBytes) {
    cut = entryEnd(kept, cut);
    removed += 1;
    head = droppedEntry(dropped + removed);
  }
  return { text: head + (cut ? kept.slice(cut) : kept) + added, droppedFromHead: removed };
}

/** Appends one entry; a record too large for any batch is counted as dropped instead. */
export function appendEntry(
  text: string | null,
  entry: string,
  droppedEntry: DroppedEntry,
  limits: BufferLimits = DEFAULT_LIMITS,
): Appended {
  const split = splitBuffer(text);
  if (utf8Length(entry) > entryLimitBytes(droppedEntry, limits)) {
    const dropped = split.dropped + 1;
    return fitCap(dropped, droppedEntry(dropped), split.records, '', droppedEntry, limits.capBytes);
  }
  return fitCap(split.dropped, split.marker, split.records, entry, droppedEntry, limits.capBytes);
}

export interface Batch {
  body: string;
  /** The dropped count the batch reports (0 when it carries no count record). */
  dropped: number;
  /** The record entries it carries, as they stand in the buffer. */
  records: string;
  recordCount: number;
}

export interface TakenBatch {
  /** The buffer without the entries that could never be sent (they are counted as dropped). */
  text: string;
  batch: Batch | null;
}

/** The next batch: the count record, then the oldest records that fit the batch limit. */
export function takeBatch(
  text: string | null,
  droppedEntry: DroppedEntry,
  limits: BufferLimits = DEFAULT_LIMITS,
): TakenBatch {
  const split = splitBuffer(text);
  const limitBytes = entryLimitBytes(droppedEntry, limits);
  const { records } = split;
  const taken: string[] = [];
  let unreadable = 0;
  // The records get the room that the largest count record leaves, whatever the count becomes.
  let size = 0;
  let at = 0;
  while (at < records.length) {
    const end = entryEnd(records, at);
    const entry = records.slice(at, end);
    if (!isRecordEntry(entry, limitBytes)) {
      unreadable += 1;
    } else {
      const bytes = utf8Length(entry);
      if (size + bytes > limitBytes) break;
      taken.push(entry);
      size += bytes;
    }
    at = end;
  }
  const dropped = split.dropped + unreadable;
  const marker = markerFor(dropped, split, droppedEntry);
  const carried = taken.join('');
  const rest = unreadable > 0 ? carried + records.slice(at) : records;
  const batch =
    taken.length > 0 || dropped > 0
      ? { body: batchBody(marker + carried), dropped, records: carried, recordCount: taken.length }
      : null;
  return { text: marker + rest, batch };
}

/**
 * The buffer once `batch` has been answered. `droppedSince` counts the entries the cap took from
 * the front while the batch was out: the first of them were the batch's own records, delivered
 * after all, so they leave the count; the rest were lost and stay in it.
 * Returns null when the buffer no longer starts with what the batch carried.
 */
export function removeAnswered(
  text: string | null,
  batch: Batch,
  droppedSince: number,
  droppedEntry: DroppedEntry,
): string | null {
  const split = splitBuffer(text);
  const delivered = Math.min(droppedSince, batch.recordCount);
  let unsent = 0;
  for (let n = 0; n < delivered; n += 1) unsent = entryEnd(batch.records, unsent);
  const stillHeld = batch.records.slice(unsent);
  if (!split.records.startsWith(stillHeld)) return null;
  const count = Math.max(0, split.dropped - batch.dropped - delivered);
  return markerFor(count, split, droppedEntry) + split.records.slice(stillHeld.length);
}
