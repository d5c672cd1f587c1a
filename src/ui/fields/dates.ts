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
