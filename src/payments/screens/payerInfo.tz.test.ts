import { startOfLocalDayISO } from '../../ui/fields/dates';

/** A picked moment as the device's clock reads it: year, month (0 = January), day, time. */
type LocalMoment = [number, number, number, number, number, number?, number?];

interface Zone {
  /** The zone the process's clock must be in (its TZ) for these rows to run. */
  tz: string;
  device: string;
  /** `getTimezoneOffset()` in that zone, minutes behind UTC. */
  offset: number;
  rows: [string, string, LocalMoment][];
}

// A process has one time zone, so each zone's rows run only in a jest run pinned to it.
// The zone is asked of the clock itself: inside a test, process.env is a copy jest made before the
// environment set TZ, and in a reused worker it may still hold the previous file's zone.
const CLOCK_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const ZONES: Zone[] = [
  {
    tz: 'Etc/GMT+5',
    device: 'UTC-5',
    offset: 300,
    rows: [
      ['17 May 1980 in the morning', '1980-05-17T05:00:00.000Z', [1980, 4, 17, 9, 30]],
      ['17 May 1980 at midnight', '1980-05-17T05:00:00.000Z', [1980, 4, 17, 0, 0]],
      [
        '17 May 1980 late at night, already the 18th in UTC',
        '1980-05-17T05:00:00.000Z',
        [1980, 4, 17, 22, 0],
      ],
      [
        '31 Dec 1999 at the last moment',
        '1999-12-31T05:00:00.000Z',
        [1999, 11, 31, 23, 59, 59, 999],
      ],
    ],
  },
  {
    tz: 'Etc/GMT-2',
    device: 'UTC+2',
    offset: -120,
    rows: [
      ['17 May 1980 in the morning', '1980-05-16T22:00:00.000Z', [1980, 4, 17, 9, 30]],
      [
        '17 May 1980 just after midnight, still the 16th in UTC',
        '1980-05-16T22:00:00.000Z',
        [1980, 4, 17, 1, 0],
      ],
      ['17 May 1980 late at night', '1980-05-16T22:00:00.000Z', [1980, 4, 17, 23, 59, 59, 999]],
      ['1 Jan 2000 just after midnight', '1999-12-31T22:00:00.000Z', [2000, 0, 1, 0, 30]],
    ],
  },
];

describe.each(ZONES)('the birth date on a device at $device', ({ tz, offset, rows }) => {
  const here = CLOCK_ZONE === tz;
  const when = here ? '' : ` (skipped: runs only with TZ=${tz})`;
  const test = here ? it : it.skip;
  const table = here ? it.each(rows) : it.skip.each(rows);

  test(`runs in that zone${when}`, () => {
    expect(new Date(1980, 4, 17).getTimezoneOffset()).toBe(offset);
  });

  table(`%s is sent as %s${when}`, (_, sent, moment) => {
    const [year, month, day, hours, minutes, seconds = 0, ms = 0] = moment;
    expect(startOfLocalDayISO(new Date(year, month, day, hours, minutes, seconds, ms))).toBe(sent);
  });
});
