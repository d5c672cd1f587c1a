/** @jest-environment node */
import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { payerSeveralCases } = DEMO_MEMBERS;

let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Tests edit cards and schedules, so the data is restored first and the login follows against the
// restored members.
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  token = (await sandbox.login(payerSeveralCases)).token;
});

const payer = { firstName: 'Dana', lastName: 'Whitfield', phone: '555-201-4477' };
/**
 * Builds a complete schedule request; the default token belongs to the saved card 2, XXXX4444,
 * which backs no active schedule in the seed data.
 */
const schedule = (items: object[], scheduleDate: string, cardToken = 'tok_sbx_8b7d3e204444') => ({
  memberId: payerSeveralCases.memberId,
  casePaymentItems: items,
  paymentAccount: {
    accountNumber: payerSeveralCases.memberId,
    ...payer,
    email: 'dana@example.com',
    dob: '1984-02-17T05:00:00.000Z',
  },
  creditCard: { cardToken },
  payerInfo: payer,
  billingInfo: payer,
  scheduleDate,
});

describe('saved cards', () => {
  test('are listed as token and truncated number; the card behind a schedule is in use', async () => {
    const cards = (await sandbox.get('/api/MWSCreditCards', token)).body.result;
    // Card 1 backs the active schedule, hence true; card 2 is free, which the delete test below
    // relies on.
    expect(
      cards.map((c: { truncatedNumber: string; inUse: boolean }) => [c.truncatedNumber, c.inUse]),
    ).toEqual([
      ['XXXX1111', true],
      ['XXXX4444', false],
    ]);
    // The exact key set is checked, so an added field, such as a full card number, would fail the
    // test; sorting makes key order irrelevant.
    expect(Object.keys(cards[0]).sort()).toEqual(
      [
        'cardId',
        'cardToken',
        'city',
        'cvv2',
        'inUse',
        'month',
        'name',
        'state',
        'street',
        'street2',
        'truncatedNumber',
        'type',
        'year',
        'zipCode',
      ].sort(),
    );
  });

  test('an update changes billing and expiry but never the number or token', async () => {
    // cardToken and truncatedNumber are sent with forged values; the read afterwards must still
    // show the stored ones. The empty street2 must be stored as empty, not skipped as absent.
    const update = {
      cardId: 2,
      name: 'D Whitfield',
      month: '12',
      year: '30',
      street2: '',
      cardToken: 'tok_forged',
      truncatedNumber: 'XXXX9999',
      disabled: false,
    };
    expect((await sandbox.post('/api/MWSCreditCards/2', update, token)).body.success).toBe(true);
    expect((await sandbox.get('/api/MWSCreditCards/2', token)).body.result).toMatchObject({
      name: 'D Whitfield',
      month: '12',
      year: '30',
      street2: '',
      cardToken: 'tok_sbx_8b7d3e204444',
      truncatedNumber: 'XXXX4444',
    });
  });

  // May 2025 is well formed but past on the sandbox clock; card 1 is in use; card 3 isn't among
  // this member's two cards, so it answers 404.
  test.each([
    ['POST', '/api/MWSCreditCards/2', { month: '5', year: '25' }, 400],
    ['DELETE', '/api/MWSCreditCards/1', undefined, 409],
    ['GET', '/api/MWSCreditCards/3', undefined, 404],
    ['DELETE', '/api/MWSCreditCards/3', undefined, 404],
  ])('%s %s is refused with %s', async (method, route, body, status) => {
    const answer = await sandbox.api(method, route, { body, token });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  // Number() would read "1e1" as 10 and "0x0c" as 12, so these cases pin down that the month must
  // be written in plain digits. Years of three or four digits are refused too.
  test.each([
    ['month "1e1"', { month: '1e1', year: '30' }, /month/],
    ['month "0x0c"', { month: '0x0c', year: '30' }, /month/],
    ['month 13', { month: 13, year: '30' }, /month/],
    ['year "999"', { month: '12', year: '999' }, /year/],
    ['year "2030"', { month: '12', year: '2030' }, /year/],
    ['year 30.5', { month: '12', year: 30.5 }, /year/],
  ])('an update with %s is refused and changes nothing', async (_case, expiry, message) => {
    const before = (await sandbox.get('/api/MWSCreditCards/2', token)).body.result;
    // The valid name X travels with the bad expiry; comparing with the earlier read shows that it
    // wasn't stored either.
    const answer = await sandbox.post('/api/MWSCreditCards/2', { ...expiry, name: 'X' }, token);
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toMatch(message);
    expect((await sandbox.get('/api/MWSCreditCards/2', token)).body.result).toEqual(before);
  });

  test.each([
    ['numbers', { month: 3, year: 31 }],
    ['text with a leading zero', { month: '03', year: '31' }],
  ])('an update takes month and year as %s', async (_case, expiry) => {
    expect((await sandbox.post('/api/MWSCreditCards/2', expiry, token)).body.success).toBe(true);
    // Both inputs end in one stored form: text without a leading zero.
    expect((await sandbox.get('/api/MWSCreditCards/2', token)).body.result).toMatchObject({
      month: '3',
      year: '31',
    });
  });

  test('a card that backs no schedule can be deleted', async () => {
    expect((await sandbox.del('/api/MWSCreditCards/2', token)).body.success).toBe(true);
    // Deleting sets a mark on the row, and the list must leave marked cards out.
    expect((await sandbox.get('/api/MWSCreditCards', token)).body.result).toHaveLength(1);
  });
});

describe('recurring schedules', () => {
  test('lists active and cancelled schedules; the next payment follows the start day', async () => {
    const list = (await sandbox.get('/api/MWSSchedule', token)).body.result;
    // An active schedule sends an empty cancellationDate, not null; a cancelled one has null for
    // its next payment.
    expect(list).toMatchObject([
      {
        id: 1,
        caseNumber: 'CS10010001A',
        amount: 350,
        isCancelled: false,
        cancellationDate: '',
        nextScheduledPayment: '2025-07-15T12:00:00.000Z',
        cardNumber: '1111',
      },
      {
        id: 2,
        caseNumber: 'CS10010003C',
        isCancelled: true,
        cancellationDate: '2025-03-02T16:20:00.000Z',
        nextScheduledPayment: null,
      },
    ]);
  });

  test('a new schedule on a saved card; its card is then in use; cancelling frees the case', async () => {
    // The start date lies ahead of the sandbox clock and becomes the first payment; 2.95 is 100 *
    // 0.0295.
    const created = await sandbox.post(
      '/api/MWSSchedule',
      schedule(
        [{ caseId: 'CS10010002B', amount: 100, convenienceFee: 2.95 }],
        '2025-06-25T04:00:00.000Z',
      ),
      token,
    );
    expect(created.body.success).toBe(true);
    const list = (await sandbox.get('/api/MWSSchedule', token)).body.result;
    // Two schedules are seeded, so the new one is the third entry.
    expect(list[2]).toMatchObject({
      caseNumber: 'CS10010002B',
      amount: 100,
      nextScheduledPayment: '2025-06-25T04:00:00.000Z',
      cardNumber: '4444',
    });
    expect((await sandbox.get('/api/MWSCreditCards/2', token)).body.result.inUse).toBe(true);

    expect((await sandbox.del(`/api/MWSSchedule/${list[2].id}`, token)).body.success).toBe(true);
    // A second cancel conflicts instead of succeeding again; after the first, the card is no
    // longer counted as in use.
    expect((await sandbox.del(`/api/MWSSchedule/${list[2].id}`, token)).status).toBe(409);
    expect((await sandbox.get('/api/MWSCreditCards/2', token)).body.result.inUse).toBe(false);
  });

  // The fees follow convenienceFee: 350 gives 10.325, rounded half to even to 10.32, and 10 gives
  // 0.295, rounded to 0.30.
  test.each([
    ['a typed card', { creditCard: { number: '4111111111111111' } }, 400],
    [
      'a case that already has one',
      { casePaymentItems: [{ caseId: 'CS10010001A', amount: 350, convenienceFee: 10.32 }] },
      409,
    ],
    ['a start in the past', { scheduleDate: '2025-06-01T04:00:00.000Z' }, 400],
    ['a start too far ahead', { scheduleDate: '2025-09-01T04:00:00.000Z' }, 400],
    [
      "another member's case",
      { casePaymentItems: [{ caseId: 'CS10030001A', amount: 10, convenienceFee: 0.3 }] },
      403,
    ],
  ])('refuses %s', async (_case, change, status) => {
    // The change is spread last and replaces whole top-level fields, so the typed card case
    // carries no cardToken at all.
    const body = {
      ...schedule(
        [{ caseId: 'CS10010002B', amount: 100, convenienceFee: 2.95 }],
        '2025-06-25T04:00:00.000Z',
      ),
      ...change,
    };
    const answer = await sandbox.post('/api/MWSSchedule', body, token);
    expect(answer.status).toBe(status);
  });
});
