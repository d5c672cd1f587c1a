import dayjs from 'dayjs';

export const DATE_FORMAT = 'MM/DD/YYYY';
/** Shown while a date field holds no date. */
export const EMPTY_DATE_TEXT = '--/--/----';

/**
 * The date a form value stands for: a Date, an ISO text or a time stamp. Empty values give none
 * (dayjs would read them as "now").
 */
export function toValidDate(value: unknown): Date | undefined {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  if (value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.toDate() : undefined;
}

/** A date field's text: the date as MM/DD/YYYY, or the empty pattern while there is none. */
export function formatDateValue(value: unknown): string {
  const date = toValidDate(value);
  return date ? dayjs(date).format(DATE_FORMAT) : EMPTY_DATE_TEXT;
}

/**
 * A picked day as the back ends take it: the start of that day on the device, written in UTC (at
 * UTC-5, 17 May 1980 is "1980-05-17T05:00:00.000Z"). A picker keeps the time of day it opened at,
 * which says nothing about the day.
 */
export function startOfLocalDayISO(date: Date): string {
  return dayjs(date).startOf('day').toISOString();
}
