import dayjs from 'dayjs';

/** The first and last moments a new recurring schedule may start: whole local days. */
export interface StartWindow {
  earliest: Date;
  latest: Date;
}

/**
 * From the start of the day one week after `now` to the end of the day one calendar month after
 * it, on the device's clock: a picker's time of day must not make the earliest day refused.
 */
export function startWindowOf(now: Date): StartWindow {
  const start = dayjs(now);
  return {
    earliest: start.add(1, 'week').startOf('day').toDate(),
    latest: start.add(1, 'month').endOf('day').toDate(),
  };
}

/**
 * Taken when the app loads this module, at its start, and kept for the whole run: a form left open
 * over midnight keeps the bounds it was drawn with.
 */
export const RECURRING_WINDOW: StartWindow = startWindowOf(new Date());
