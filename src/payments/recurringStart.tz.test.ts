import { scheduleRequestOf } from './paymentTasks';
import type { PaymentRequest } from './paymentTypes';
import { startWindowOf } from './screens/recurringWindow';

/** A picked moment as the device's clock reads it: year, month (0 = January), day, hours, minutes. */
type LocalMoment = [number, number, number, number, number];

const CLOCK_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const paid: PaymentRequest = {
  memberId: '10000001',
  casePaymentItems: [],
  paymentAccount: { accountNumber: '10000001' },
  creditCard: { cardToken: 'tok_1' },
  payerInfo: { firstName: 'Dana', lastName: 'Whitfield', phone: '' },
  billingInfo: { firstName: 'Dana', lastName: 'Whitfield', phone: '' },
};

const ZONES: { tz: string; device: string; rows: [string, string, LocalMoment][] }[] = [
  {
    tz: 'Etc/GMT+5',
    device: 'UTC-5',
    rows: [
      [
        '20 Jan 2027 late in the evening, already the 21st in UTC',
        '2027-01-20T05:00:00.000Z',
        [2027, 0, 20, 21, 43],
      ],
      ['20 Jan 2027 in the morning', '2027-01-20T05:00:00.000Z', [2027, 0, 20, 9, 0]],
    ],
  },
  {
    tz: 'Etc/GMT-2',
    device: 'UTC+2',
    rows: [
      [
        '20 Jan 2027 just after midnight, still the 19th in UTC',
        '2027-01-19T22:00:00.000Z',
        [2027, 0, 20, 0, 30],
      ],
      ['20 Jan 2027 late in the evening', '2027-01-19T22:00:00.000Z', [2027, 0, 20, 23, 59]],
    ],
  },
];

describe.each(ZONES)('the recurring start on a device at $device', ({ tz, rows }) => {
  const here = CLOCK_ZONE === tz;
  const when = here ? '' : ` (skipped: runs only with TZ=${tz})`;
  const table = here ? it.each(rows) : it.skip.each(rows);
  const test = here ? it : it.skip;

  table(`%s is sent as %s${when}`, (_, sent, [year, month, day, hours, minutes]) => {
    const start = new Date(year, month, day, hours, minutes);
    expect(scheduleRequestOf(paid, [], start).scheduleDate).toBe(sent);
  });

  test(`the earliest day stays pickable late in the evening${when}`, () => {
    const now = new Date(2027, 0, 13, 21, 43);
    const { earliest, latest } = startWindowOf(now);
    // The picker hands back the day with the time it opened at, earlier than now's time of day.
    const picked = new Date(2027, 0, 20, 8, 0);
    expect(picked >= earliest && picked <= latest).toBe(true);
    expect(earliest).toEqual(new Date(2027, 0, 20));
  });
});
