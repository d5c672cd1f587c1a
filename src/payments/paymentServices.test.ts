import { cryptoFake } from '../../jest/fakes/crypto';
import { API_URL } from '../config';
import { failureValue } from '../services/envelope';
import { store } from '../state/store';
import { MWSCreditCards, transformSavedCardToUpdate } from './MWSCreditCardsService';
import { MWSSchedule } from './MWSScheduleService';
import { MWS, newIdempotencyKey } from './MWSService';
import { addCards, clearPaymentState } from './paymentSlice';
import type { PaymentRequest, SavedCard, ScheduleRequest } from './paymentTypes';
import { ChargeStatus } from './processorStatus';

jest.mock('../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock;

const reply = (status: number, body: unknown) =>
  fetchMock.mockImplementation(async () => ({
    status,
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  }));
const offline = () => fetchMock.mockRejectedValue(new TypeError('Network request failed'));

const sent = (call = 0) => {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  return {
    method: init.method,
    path: url.slice(API_URL.replace(/\/+$/, '').length),
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    headers: init.headers as Record<string, string>,
  };
};

const savedCard: SavedCard = {
  cardId: 7,
  cardToken: 'tok-7',
  truncatedNumber: '************1111',
  number: '4111111111111111',
  type: 'VISA',
  month: '06',
  year: '27',
  name: '',
  cvv2: '123',
  street: '1 Main St',
  street2: '',
  city: null,
  state: 'ak',
  zipCode: '99501',
  inUse: true,
  disabled: false,
};

const request: PaymentRequest = {
  memberId: '12345678',
  casePaymentItems: [{ caseId: 'A1', amount: 10, convenienceFee: 0.3 }],
  paymentAccount: { accountNumber: '12345678', firstName: 'Jane', lastName: 'Doe' },
  creditCard: { cardToken: 'tok-7' },
  payerInfo: { firstName: 'Jane', lastName: 'Doe', phone: '907-555-0100' },
  billingInfo: { firstName: 'Jane', lastName: 'Doe', phone: '907-555-0100' },
  saveCreditCard: false,
};

const { saveCreditCard: _save, ...withoutSave } = request;
const scheduleRequest: ScheduleRequest = { ...withoutSave, scheduleDate: '2025-07-01T00:00:00Z' };

const updateBody = {
  cardId: 7,
  type: 'VISA',
  month: '06',
  year: '27',
  cvv2: '123',
  street: '1 Main St',
  street2: '',
  state: 'ak',
  zipCode: '99501',
  disabled: false,
};

describe('requests', () => {
  beforeEach(() => reply(200, { success: true, result: [] }));

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['payment history', () => MWS.getPayments(), 'GET', '/MWS/mws-payments', undefined],
    [
      'cases for payment',
      () => MWS.getCasesForPayment(),
      'GET',
      '/MWS/cases-for-payment',
      undefined,
    ],
    [
      'the anti-money-laundering check',
      () => MWS.checkAml(request.casePaymentItems),
      'POST',
      '/MWS/check-aml',
      { casePaymentItems: request.casePaymentItems },
    ],
    ['a charge', () => MWS.chargePayment(request, 'k-1'), 'POST', '/MWS/charge-payment', request],
    ['saved cards', () => MWSCreditCards.getCreditCards(), 'GET', '/MWSCreditCards', undefined],
    [
      'the availability check',
      () => MWSCreditCards.checkService(),
      'GET',
      '/MWSCreditCards',
      undefined,
    ],
    ['one card', () => MWSCreditCards.getCard(7), 'GET', '/MWSCreditCards/7', undefined],
    [
      'a card update',
      () => MWSCreditCards.updateCard(savedCard),
      'POST',
      '/MWSCreditCards/7',
      updateBody,
    ],
    [
      'a card deletion',
      () => MWSCreditCards.deleteCreditCard(7),
      'DELETE',
      '/MWSCreditCards/7',
      undefined,
    ],
    ['schedules', () => MWSSchedule.getScheduledPayments(), 'GET', '/MWSSchedule', undefined],
    [
      'a new schedule',
      () => MWSSchedule.createScheduledPayment(scheduleRequest),
      'POST',
      '/MWSSchedule',
      scheduleRequest,
    ],
    [
      'a schedule deletion',
      () => MWSSchedule.deleteScheduledPayment({ id: 42 }),
      'DELETE',
      '/MWSSchedule/42',
      undefined,
    ],
  ])('%s', async (_, call, method, path, body) => {
    await call();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sent()).toMatchObject({ method, path });
    expect(sent().body).toEqual(body);
  });

  it('a schedule built from the whole payment request does not ask to save the card', async () => {
    await MWSSchedule.createScheduledPayment({ ...scheduleRequest, saveCreditCard: true } as never);
    expect(sent().body).toEqual(scheduleRequest);
  });

  it('a charge carries the key it is given, the same on every retry', async () => {
    const key = newIdempotencyKey();
    await MWS.chargePayment(request, key);
    await MWS.chargePayment(request, key);
    expect([sent(0).headers['Idempotency-Key'], sent(1).headers['Idempotency-Key']]).toEqual([
      key,
      key,
    ]);
    expect(sent(1).body).toEqual(sent(0).body);
  });

  it('only the charge carries a key', async () => {
    await MWSSchedule.createScheduledPayment(scheduleRequest);
    await MWS.checkAml([]);
    expect(sent(0).headers).not.toHaveProperty('Idempotency-Key');
    expect(sent(1).headers).not.toHaveProperty('Idempotency-Key');
  });
});

describe('newIdempotencyKey', () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it.each([
    ['from the random source', false],
    ['without a random source', true],
  ])('gives a fresh v4 UUID each time %s', (_, fail) => {
    cryptoFake.fail = fail;
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    keys.forEach((key) => expect(key).toMatch(V4));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('results and failures', () => {
  type Reply = [number, unknown] | 'offline';
  const give = (r: Reply) => (r === 'offline' ? offline() : reply(r[0], r[1]));
  const ok = (result: unknown) => [200, { success: true, result }] as Reply;
  const lists: [string, () => Promise<unknown>][] = [
    ['getPayments', () => MWS.getPayments()],
    ['getCasesForPayment', () => MWS.getCasesForPayment()],
    ['checkAml', () => MWS.checkAml([])],
    ['getCreditCards', () => MWSCreditCards.getCreditCards()],
    ['getScheduledPayments', () => MWSSchedule.getScheduledPayments()],
  ];

  it.each(lists)('%s delivers the result list', async (_, call) => {
    give(ok([{ caseNumber: 'A1' }]));
    await expect(call()).resolves.toEqual([{ caseNumber: 'A1' }]);
  });

  describe.each<[string, Reply]>([
    ['a server error', [500, 'Server Error']],
    ['no network', 'offline'],
    ['a null result', ok(null)],
    ['a result that is not a list', ok({ caseNumber: 'A1' })],
  ])('on %s', (_, r) => {
    it.each(lists)('%s delivers []', async (_name, call) => {
      give(r);
      await expect(call()).resolves.toEqual([]);
    });
  });

  it.each<[string, () => Promise<boolean>]>([
    ['updateCard', () => MWSCreditCards.updateCard(savedCard)],
    ['deleteCreditCard', () => MWSCreditCards.deleteCreditCard(7)],
    ['createScheduledPayment', () => MWSSchedule.createScheduledPayment(scheduleRequest)],
    ['deleteScheduledPayment', () => MWSSchedule.deleteScheduledPayment({ id: 42 })],
  ])('%s delivers success, and false on failure', async (_, call) => {
    give([200, { success: true, result: null }]);
    await expect(call()).resolves.toBe(true);
    give([200, { success: false, result: null }]);
    await expect(call()).resolves.toBe(false);
    give([500, '']);
    await expect(call()).resolves.toBe(false);
  });

  it('getCard delivers the card and lets a failure through', async () => {
    give(ok(savedCard));
    await expect(MWSCreditCards.getCard(7)).resolves.toEqual(savedCard);
    give([404, '']);
    await expect(MWSCreditCards.getCard(7)).rejects.toEqual(failureValue());
  });

  it.each<[string, Reply, ChargeStatus, string]>([
    [
      'a declined case',
      ok({ casePaymentResultItems: [{ status: 'Approved' }, { status: 'Declined' }] }),
      ChargeStatus.Declined,
      '',
    ],
    [
      'a saved card',
      ok({ casePaymentResultItems: [{ status: 'Approved', creditCardToken: 'T' }] }),
      ChargeStatus.Approved,
      'T',
    ],
    ['a server error', [502, { success: false, result: null }], ChargeStatus.Error, ''],
    ['no network', 'offline', ChargeStatus.Error, ''],
    ['an admitted failure with status 200', [200, { success: false }], ChargeStatus.Error, ''],
  ])('a charge with %s', async (_, r, status, cardToken) => {
    give(r);
    await expect(MWS.chargePayment(request, 'k-1')).resolves.toEqual({ status, cardToken });
  });
});

describe('checkService', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void, { available: boolean; cards: unknown[] }]>([
    [
      'the cards',
      () => reply(200, { success: true, result: [savedCard] }),
      { available: true, cards: [savedCard] },
    ],
    [
      'no result',
      () => reply(200, { success: true, result: null }),
      { available: true, cards: [] },
    ],
    ['a server error', () => reply(503, ''), { available: false, cards: [] }],
    ['no network', offline, { available: false, cards: [] }],
  ])('with %s', async (_, setUp, expected) => {
    setUp();
    await expect(MWSCreditCards.checkService()).resolves.toEqual(expected);
  });

  it('gives up after 10 s, well before the request time-out, and ignores a late answer', async () => {
    jest.useFakeTimers();
    let answer!: (value: unknown) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let outcome: unknown;
    void MWSCreditCards.checkService().then((value) => (outcome = value));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ available: false, cards: [] });

    answer({
      status: 200,
      text: async () => JSON.stringify({ success: true, result: [savedCard] }),
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ available: false, cards: [] });
  });
});

describe('deleting a saved card', () => {
  beforeEach(() => {
    store.dispatch(clearPaymentState());
    store.dispatch(addCards([savedCard, { ...savedCard, cardId: 8 }]));
  });
  const cardIds = () => store.getState().payment.cards.map((c) => c.cardId);

  it('removes the card from the payment state before the caller hears of it', async () => {
    reply(200, { success: true, result: null });
    const seen = await MWSCreditCards.deleteCreditCard(7).then((deleted) => [deleted, cardIds()]);
    expect(seen).toEqual([true, [8]]);
  });

  it.each<[string, () => void]>([
    ['refused', () => reply(200, { success: false, result: null })],
    ['failed', () => reply(500, '')],
  ])('keeps the card when the deletion is %s', async (_, setUp) => {
    setUp();
    await expect(MWSCreditCards.deleteCreditCard(7)).resolves.toBe(false);
    expect(cardIds()).toEqual([7, 8]);
  });
});

describe('the update body of a saved card', () => {
  it('keeps street2 whatever it holds, drops other empty fields and the fields never sent', () => {
    expect(transformSavedCardToUpdate(savedCard)).toEqual(updateBody);
  });

  it.each<[string, Partial<SavedCard>, Record<string, unknown>]>([
    ['a null street2 is kept', { street2: null }, { street2: null }],
    ['a filled street2 is kept', { street2: 'Apt 2' }, { street2: 'Apt 2' }],
    [
      'false and 0 are values, not empty',
      { inUse: false, disabled: true, extra: 0 },
      { disabled: true, extra: 0 },
    ],
  ])('%s', (_, fields, expected) => {
    const body = transformSavedCardToUpdate({ ...savedCard, ...fields });
    expect(body).toMatchObject(expected);
    ['number', 'truncatedNumber', 'cardToken', 'inUse', 'name', 'city'].forEach((key) =>
      expect(body).not.toHaveProperty(key),
    );
  });
});
