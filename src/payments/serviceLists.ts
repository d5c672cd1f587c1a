import { isRecord } from '../state/records';

type Entry = Record<string, unknown>;

/**
 * A reply's list, or [] when the reply carried anything else (null, a record, a text). Entries
 * that are no record of the expected form are dropped: the slice keys, sums and dates them, and
 * one stray value would otherwise stop the whole list.
 */
export const asList = <T>(value: unknown, isEntry: (entry: Entry) => boolean = () => true): T[] =>
  Array.isArray(value) ? (value.filter((entry) => isRecord(entry) && isEntry(entry)) as T[]) : [];

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isTextOrNumber = (value: unknown) => isText(value) || isNumber(value);

export const isCaseForPayment = (entry: Entry) =>
  isText(entry.caseNumber) && isNumber(entry.arrears) && isNumber(entry.mso);

export const isSavedCardRecord = (entry: Entry) =>
  isNumber(entry.cardId) &&
  isText(entry.cardToken) &&
  isTextOrNumber(entry.month) &&
  isTextOrNumber(entry.year);

export const isScheduleRecord = (entry: Entry) =>
  isTextOrNumber(entry.id) && isText(entry.caseNumber);

export const isHistoryRecord = (entry: Entry) =>
  isText(entry.date) &&
  isNumber(entry.grossAmount) &&
  (entry.orderDto === undefined ||
    entry.orderDto === null ||
    (isRecord(entry.orderDto) &&
      (entry.orderDto.caseId === undefined || isTextOrNumber(entry.orderDto.caseId))));

export const isAmlVerdict = (entry: Entry) => isText(entry.caseId);

/** A path segment made from a record's id. */
export const segment = (id: number | string) => `/${encodeURIComponent(String(id))}`;
