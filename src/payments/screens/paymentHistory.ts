import dayjs from 'dayjs';

import { dollars } from '../../money/format';
import type { PaymentHistoryRecord } from '../paymentTypes';

/** One payment as the history screen draws it. */
export interface HistoryEntry {
  /** The payment's time, milliseconds since the epoch. */
  time: number;
  caseId: string;
  /** "MM/DD/YYYY" in local time. */
  dateText: string;
  /** "$" and the gross amount with two decimals. */
  amountText: string;
  /** Stable across re-sorts, so that the list keeps each card's view. */
  key: string;
}

/** One entry per record, in the order the back end sent them. */
export function toHistoryEntries(records: readonly PaymentHistoryRecord[]): HistoryEntry[] {
  return records.map((record, index) => {
    const time = Date.parse(record.date);
    return {
      time,
      caseId: String(record.orderDto?.caseId ?? ''),
      dateText: Number.isNaN(time) ? '' : dayjs(time).format('MM/DD/YYYY'),
      amountText: dollars(Number(record.grossAmount)),
      key: String(index),
    };
  });
}

// A time that could not be read sorts last, rather than making the comparison inconsistent.
const newestFirst = (a: HistoryEntry, b: HistoryEntry) =>
  (Number.isNaN(b.time) ? -Infinity : b.time) - (Number.isNaN(a.time) ? -Infinity : a.time) || 0;

const byCaseThenNewest = (a: HistoryEntry, b: HistoryEntry) =>
  a.caseId < b.caseId ? -1 : a.caseId > b.caseId ? 1 : newestFirst(a, b);

/**
 * A new list in the chosen order: by date newest first, or by case ascending and newest first
 * within a case. Entries with equal keys keep their order in the given list.
 */
export function sortHistory(entries: readonly HistoryEntry[], byDate: boolean): HistoryEntry[] {
  const compare = byDate ? newestFirst : byCaseThenNewest;
  // The position breaks ties itself, so the result does not rest on the engine's sort being stable.
  return entries
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => compare(a.entry, b.entry) || a.position - b.position)
    .map(({ entry }) => entry);
}
