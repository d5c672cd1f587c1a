import dayjs from 'dayjs';

/** The first and last moments a new recurring schedule may start. */
export interface StartWindow {
  earliest: Date;
  latest: Date;
}

/** One week after `now` at the earliest, one calendar month after it at the latest. */
export function startWindowOf(now: Date): StartWindow {
  const start = dayjs(now);
  return { earliest: start.add(1, 'week').toDate(), latest: start.add(1, 'month').toDate() };
}

/**
 * Taken when the app loads this module, at its start, and kept for the whole run: a form left open
 * over midnight keeps the bounds it was drawn with.
 */
export const RECURRING_WINDOW: StartWindow = startWindowOf(new Date());
