/*
 * Runs the payment, saved card and schedule services against the sandbox back end through one
 * shared transport. The transport signs a demo member in, records what the app sends, and can
 * inject faults or replace a reply. The tests check both ends: the request as it left the app and
 * the answer as the service delivers it. Expected ids and tokens come from the sandbox's seed
 * data, so they follow it when it changes. Most groups sign the payer in before each test, and a
 * fault or faked reply has to be arranged before the call it is meant for.
 */
import { cryptoFake } from '../../jest/fakes/crypto';
import { anyFailure, describeLoadFailures } from '../../jest/loadFailures';
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { SEED_CARDS, SEED_SCHEDULES } from '../../sandbox/src/db/seedPayments';
import { store } from '../state/store';

import { MWSCreditCards, transformSavedCardToUpdate } from './MWSCreditCardsService';
import { MWSSchedule } from './MWSScheduleService';
import { MWS, newIdempotencyKey } from './MWSService';
import { addCards, clearPaymentState } from './paymentSlice';
import type { CardDetails, PaymentRequest, SavedCard, ScheduleRequest } from './paymentTypes';
import { ChargeStatus } from './processorStatus';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;
const signInPayer = () => transport.signIn(payer);

/**
 * The `!` only satisfies the type checker. If the seed had no such card, the file would fail while
 * loading, as soon as `savedCard` reads the card's id.
 */
const payerCard = (type: string) =>
  SEED_CARDS.find((c) => c.member_id === payer.memberId && c.type === type)!;
/** Free to change or delete: no active schedule uses it. */
const mastercard = payerCard('MC');
/** Backs the payer's active schedule, so the back end keeps it. */
const schedule = SEED_SCHEDULES.find((s) => s.member_id === payer.memberId && !s.is_cancelled)!;
/**
 * Looked up through the schedule, so it is certain to be the card in use, whose deletion the back
 * end refuses.
 */
const visa = SEED_CARDS.find((c) => c.card_id === schedule.card_id)!;
/**
 * Must start without an active schedule: the tests create one for it and expect the first attempt
 * to succeed and the second to be refused.
 */
const UNSCHEDULED_CASE = 'CS10010002B';

/**
 * The fields are picked for the update body: `name` is empty and `city` null, so both are left
 * out, while the empty `street2` stays. The expiry has to lie ahead for the back end to accept the
 * update.
 */
const savedCard: SavedCard = {
  cardId: mastercard.card_id,
  cardToken: mastercard.card_token,
  truncatedNumber: 'XXXX4444',
  number: mastercard.number,
  type: 'MC',
  month: '11',
  year: '27',
  name: '',
  cvv2: '123',
  street: '1 Main St',
  street2: '',
  city: null,
  state: 'oh',
  zipCode: '43215',
  inUse: false,
  disabled: false,
};

const person = { firstName: 'Dana', lastName: 'Whitfield', phone: '555-201-4477' };
/**
 * The base of the charges below: one case, paid with a saved card by token. Tests spread it and
 * replace just the fields they are about.
 */
const request: PaymentRequest = {
  memberId: payer.memberId,
  casePaymentItems: [{ caseId: UNSCHEDULED_CASE, amount: 100, convenienceFee: 2.95 }],
  paymentAccount: { accountNumber: payer.memberId, ...person },
  creditCard: { cardToken: mastercard.card_token },
  payerInfo: person,
  billingInfo: person,
  saveCreditCard: false,
};

/**
 * Takes the save flag out, since a schedule request has none; the schedule test puts it back to
 * see that the service drops it.
 */
const { saveCreditCard: _save, ...withoutSave } = request;
const scheduleRequest: ScheduleRequest = { ...withoutSave, scheduleDate: '2025-07-01T00:00:00Z' };

/**
 * What remains of `savedCard` once it is turned into an update. The request table and the tests of
 * the transformation share it, so a change in the fields sent shows up in both.
 */
const updateBody = {
  cardId: mastercard.card_id,
  type: 'MC',
  month: '11',
  year: '27',
  cvv2: '123',
  street: '1 Main St',
  street2: '',
  state: 'oh',
  zipCode: '43215',
  disabled: false,
};

/**
 * A card entered by hand, as opposed to a saved token. The sandbox picks the outcome by the
 * number: in the charge table the declined and the failing card differ in nothing else.
 */
const typedCard = (number: string): CardDetails => ({
  number,
  month: '9',
  year: '29',
  name: 'Dana Whitfield',
  cvv2: '4829',
  street: '1420 Maple Ridge Dr',
  street2: '',
  city: 'Columbus',
  state: 'oh',
  zipCode: '43215',
  type: 'VISA',
});

/**
 * A request as the app sent it, counted from 0 in order of sending.
 */
const sent = (index = 0) => transport.sent[index];

describe('requests', () => {
  beforeEach(signInPayer);

  // Each row holds a label, the call, and the method, path and body it must send; undefined stands
  // for no body. The calls are wrapped in functions so that they run after the sign-in, not while
  // the table is built.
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
      () => MWS.checkAml(request.casePaymentItems, request.memberId),
      'POST',
      '/MWS/check-aml',
      { memberId: request.memberId, casePaymentItems: request.casePaymentItems },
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
    [
      'one card',
      () => MWSCreditCards.getCard(mastercard.card_id),
      'GET',
      `/MWSCreditCards/${mastercard.card_id}`,
      undefined,
    ],
    [
      'a card update',
      () => MWSCreditCards.updateCard(savedCard),
      'POST',
      `/MWSCreditCards/${mastercard.card_id}`,
      updateBody,
    ],
    [
      'a card deletion',
      () => MWSCreditCards.deleteCreditCard(mastercard.card_id),
      'DELETE',
      `/MWSCreditCards/${mastercard.card_id}`,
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
      () => MWSSchedule.deleteScheduledPayment({ id: schedule.id }),
      'DELETE',
      `/MWSSchedule/${schedule.id}`,
      undefined,
    ],
  ])('%s', async (_, call, method, path, body) => {
    await call();
    // One entry rules out a silent retry or an extra request, and shows that the sign-in is not
    // counted.
    expect(transport.sent).toHaveLength(1);
    expect(sent()).toMatchObject({ method, path });
    // Compared with `toEqual` rather than `toMatchObject`, so that a surplus field in the body
    // fails the test as well.
    expect(sent().body).toEqual(body);
    // The back end takes the request as the app builds it.
    expect(await transport.requests()).toMatchObject([
      { method, path: `/api${path}`, status: 200 },
    ]);
  });

  it('a schedule built from the whole payment request does not ask to save the card', async () => {
    // The cast gets the surplus flag past the type checker, as happens when a caller passes on a
    // wider object.
    await MWSSchedule.createScheduledPayment({ ...scheduleRequest, saveCreditCard: true } as never);
    expect(sent().body).toEqual(scheduleRequest);
  });

  it('a charge carries the key it is given, so a retry after a lost reply charges once', async () => {
    const history = async () => (await MWS.getPayments()).length;
    const before = await history();
    const key = newIdempotencyKey();
    // The sandbox charges, then the reply arrives cut short.
    await transport.fault({ path: '/api/MWS/charge-payment', body: 'truncated' });
    // The charge resolves with an error status instead of rejecting, although the sandbox did take
    // the money. The app cannot tell this from a charge that failed, which is why the retry needs
    // the same key.
    await expect(MWS.chargePayment(request, key)).resolves.toMatchObject({
      status: ChargeStatus.Error,
      cardToken: '',
    });
    await expect(MWS.chargePayment(request, key)).resolves.toMatchObject({
      status: ChargeStatus.Approved,
      cardToken: '',
    });
    // Index 0 is the history read for `before`, so the two charges are at 1 and 2.
    const [first, retry] = [sent(1), sent(2)];
    expect([first.headers['idempotency-key'], retry.headers['idempotency-key']]).toEqual([
      key,
      key,
    ]);
    // A repeated key stands for the same payment only if the body is unchanged too.
    expect(retry.body).toEqual(first.body);
    // Two charge requests under one key add one record; a second real charge would make it `before
    // + 2`.
    expect(await history()).toBe(before + 1);
  });

  it('only the charge carries a key', async () => {
    await MWSSchedule.createScheduledPayment(scheduleRequest);
    await MWS.checkAml(request.casePaymentItems, request.memberId);
    expect(sent(0).headers).not.toHaveProperty('idempotency-key');
    expect(sent(1).headers).not.toHaveProperty('idempotency-key');
  });
});

describe('newIdempotencyKey', () => {
  // The third group starts with the version digit 4 and the fourth with 8, 9, a or b, the variant
  // digits. The fallback has to build both by hand.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it.each([
    ['from the random source', false],
    ['without a random source', true],
  ])('gives a fresh v4 UUID each time %s', (_, fail) => {
    // With `fail` set, the random source is unavailable and the key comes from the fallback built
    // on `Math.random`.
    cryptoFake.fail = fail;
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    keys.forEach((key) => expect(key).toMatch(V4));
    // A set drops duplicates, so a repeated key among the 50 would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('results and failures', () => {
  beforeEach(signInPayer);

  // The last element of each row is a partial entry: it names the fields that matter, and the list
  // may hold other entries and further fields in any order.
  const lists: [string, () => Promise<unknown[]>, object][] = [
    [
      'getPayments',
      () => MWS.getPayments(),
      {
        date: expect.any(String),
        grossAmount: expect.any(Number),
        orderDto: expect.objectContaining({ caseId: UNSCHEDULED_CASE }),
      },
    ],
    [
      'getCasesForPayment',
      () => MWS.getCasesForPayment(),
      { caseNumber: UNSCHEDULED_CASE, arrears: expect.any(Number), mso: expect.any(Number) },
    ],
    [
      'checkAml',
      () => MWS.checkAml(request.casePaymentItems, request.memberId),
      { caseId: UNSCHEDULED_CASE, result: 0 },
    ],
    [
      'getCreditCards',
      () => MWSCreditCards.getCreditCards(),
      {
        cardId: mastercard.card_id,
        cardToken: mastercard.card_token,
        truncatedNumber: 'XXXX4444',
        inUse: false,
      },
    ],
    [
      'getScheduledPayments',
      () => MWSSchedule.getScheduledPayments(),
      {
        id: schedule.id,
        caseNumber: schedule.case_number,
        amount: schedule.amount,
        isCancelled: false,
        nextScheduledPayment: expect.any(String),
        cardNumber: '1111',
      },
    ],
  ];

  it.each(lists)('%s delivers the result list', async (_, call, entry) => {
    expect(await call()).toContainEqual(expect.objectContaining(entry));
  });

  // The first three rows disturb the sandbox's own answer; the last two replace the reply
  // altogether, to get a success envelope with an unusable result.
  describe.each<[string, () => unknown]>([
    ['a server error', () => transport.fault({ path: '/api/*', status: 500 })],
    ['no network', () => transport.fault({ path: '/api/*', drop: true })],
    ['a body cut short', () => transport.fault({ path: '/api/*', body: 'truncated' })],
    // Envelopes the sandbox never sends for a list.
    ['a null result', () => transport.fakeReply(200, { success: true, result: null })],
    [
      'a result that is not a list',
      () => transport.fakeReply(200, { success: true, result: { caseNumber: 'A1' } }),
    ],
  ])('on %s', (_, arrange) => {
    // A check, not a load: no verdict blocks nothing, and the charge is refused on its own.
    it('checkAml delivers []', async () => {
      await arrange();
      await expect(MWS.checkAml(request.casePaymentItems, request.memberId)).resolves.toEqual([]);
    });
  });

  // These are loads, so unlike `checkAml` they share the common failure tests. Each gets its path,
  // a null result that must come out as an empty list, and a result of the wrong shape. `as const`
  // keeps the rows as tuples, so that `name`, `call` and `path` have their own types.
  describeLoadFailures(
    transport,
    (
      [
        ['getPayments', () => MWS.getPayments(), '/api/MWS/mws-payments'],
        ['getCasesForPayment', () => MWS.getCasesForPayment(), '/api/MWS/cases-for-payment'],
        ['getCreditCards', () => MWSCreditCards.getCreditCards(), '/api/MWSCreditCards'],
        ['getScheduledPayments', () => MWSSchedule.getScheduledPayments(), '/api/MWSSchedule'],
      ] as const
    ).map(([name, call, path]) => ({
      name,
      call,
      path,
      emptyResult: null,
      delivers: [],
      wrongResult: { caseNumber: 'A1' },
    })),
  );

  // Each row gives a call that succeeds, one the back end refuses, and the path to put a fault on.
  // The order matters for the schedule rows: the same call is refused the second time because the
  // first one took effect.
  it.each<[string, () => Promise<boolean>, () => Promise<boolean>, string]>([
    [
      'updateCard',
      () => MWSCreditCards.updateCard(savedCard),
      // An expiry in the past.
      () => MWSCreditCards.updateCard({ ...savedCard, month: '1', year: '24' }),
      '/api/MWSCreditCards/*',
    ],
    [
      'deleteCreditCard',
      () => MWSCreditCards.deleteCreditCard(mastercard.card_id),
      () => MWSCreditCards.deleteCreditCard(visa.card_id),
      '/api/MWSCreditCards/*',
    ],
    [
      'createScheduledPayment',
      () => MWSSchedule.createScheduledPayment(scheduleRequest),
      // The case has a schedule now.
      () => MWSSchedule.createScheduledPayment(scheduleRequest),
      '/api/MWSSchedule',
    ],
    [
      'deleteScheduledPayment',
      () => MWSSchedule.deleteScheduledPayment({ id: schedule.id }),
      // Already cancelled.
      () => MWSSchedule.deleteScheduledPayment({ id: schedule.id }),
      '/api/MWSSchedule/*',
    ],
  ])('%s delivers success, and false on refusal or failure', async (_, call, refused, path) => {
    await expect(call()).resolves.toBe(true);
    await expect(refused()).resolves.toBe(false);
    // A refusal inside a 200 reply, which the sandbox answers with an error status instead.
    transport.fakeReply(200, { success: false, result: null });
    // This call uses up the faked reply, so the next one reaches the sandbox again and meets the
    // fault.
    await expect(call()).resolves.toBe(false);
    await transport.fault({ path, status: 500 });
    await expect(call()).resolves.toBe(false);
    const statusClasses = (await transport.requests()).map((r) => Math.floor(r.status / 100));
    // One entry per request the sandbox answered: the success (2), the refusal (4) and the
    // injected 500 (5). The faked 200 is not among them because it never got there.
    expect(statusClasses).toEqual([2, 4, 5]);
  });

  it('getCard delivers the card and lets a failure through', async () => {
    await expect(MWSCreditCards.getCard(mastercard.card_id)).resolves.toMatchObject({
      cardId: mastercard.card_id,
      cardToken: mastercard.card_token,
      truncatedNumber: 'XXXX4444',
      type: 'MC',
      inUse: false,
    });
    // No card has this id, so the back end answers 404. The failure rejects here, whereas an
    // update or a deletion turns it into false.
    await expect(MWSCreditCards.getCard(999)).rejects.toEqual(anyFailure());
    expect((await transport.requests()).map((r) => r.status)).toEqual([200, 404]);
  });

  // Each row prepares the transport if needed and returns the request to charge, then names the
  // expected status and card token. The token is empty except where a new card is saved; that one
  // is generated, so it is matched by a pattern.
  it.each<[string, () => Promise<PaymentRequest>, ChargeStatus, string | RegExp]>([
    [
      'a declined card',
      async () => ({ ...request, creditCard: typedCard('4000000000000002') }),
      ChargeStatus.Declined,
      '',
    ],
    [
      'a new card saved',
      async () => ({ ...request, creditCard: typedCard('4242424242424242'), saveCreditCard: true }),
      ChargeStatus.Approved,
      /^tok_sbx_/,
    ],
    [
      'one case held for review beside an approved one',
      async () => {
        // Signs in over the payer, so the member id, the account number and the card token all
        // have to be this member's. The two cases get different verdicts, and the charge as a
        // whole is reported as not processed.
        const member = DEMO_MEMBERS.amlFlagged;
        await transport.signIn(member);
        const card = SEED_CARDS.find((c) => c.member_id === member.memberId)!;
        return {
          ...request,
          memberId: member.memberId,
          paymentAccount: { accountNumber: member.memberId, ...person },
          casePaymentItems: [
            { caseId: 'CS10150001A', amount: 100, convenienceFee: 2.95 },
            { caseId: 'CS10150002B', amount: 100, convenienceFee: 2.95 },
          ],
          creditCard: { cardToken: card.card_token },
        };
      },
      ChargeStatus['Not Processed'],
      '',
    ],
    [
      'a processor failure (HTTP 502)',
      async () => ({ ...request, creditCard: typedCard('4000000000000119') }),
      ChargeStatus.Error,
      '',
    ],
    [
      'no network',
      () => transport.fault({ path: '/api/MWS/charge-payment', drop: true }).then(() => request),
      ChargeStatus.Error,
      '',
    ],
    [
      'an admitted failure with status 200',
      async () => {
        // The sandbox refuses with an error status, never with success false in a 200 reply.
        transport.fakeReply(200, { success: false });
        return request;
      },
      ChargeStatus.Error,
      '',
    ],
  ])('a charge with %s', async (_, arrange, status, cardToken) => {
    // The arguments are evaluated first, so any sign-in, fault or faked reply is in place before
    // the charge leaves. The new key keeps an earlier answer from being replayed.
    const outcome = await MWS.chargePayment(await arrange(), newIdempotencyKey());
    expect(outcome).toMatchObject({
      status,
      cardToken: typeof cardToken === 'string' ? cardToken : expect.stringMatching(cardToken),
    });
  });
});

describe('checkService', () => {
  beforeEach(signInPayer);
  // Restores the clock even when the time-out test fails halfway, so that later tests do not hang
  // on fake timers.
  afterEach(() => jest.useRealTimers());

  // `available` tells an empty wallet from a service that cannot be reached, since `cards` is an
  // empty list in both. The cards are compared in order, the one in use first.
  it.each<[string, () => unknown, { available: boolean; cards: unknown[] }]>([
    [
      'the cards',
      () => undefined,
      {
        available: true,
        cards: [
          expect.objectContaining({ cardId: visa.card_id, inUse: true }),
          expect.objectContaining({ cardId: mastercard.card_id, inUse: false }),
        ],
      },
    ],
    [
      'no saved cards',
      () => transport.signIn(DEMO_MEMBERS.oneCase),
      { available: true, cards: [] },
    ],
    // A null result, which the sandbox never sends for the card list.
    [
      'no result',
      () => transport.fakeReply(200, { success: true, result: null }),
      { available: true, cards: [] },
    ],
    [
      'a server error',
      () => transport.fault({ path: '/api/MWSCreditCards', status: 503 }),
      { available: false, cards: [] },
    ],
    [
      'no network',
      () => transport.fault({ path: '/api/MWSCreditCards', drop: true }),
      { available: false, cards: [] },
    ],
  ])('with %s', async (_, arrange, expected) => {
    await arrange();
    await expect(MWSCreditCards.checkService()).resolves.toEqual(expected);
  });

  it('gives up after 10 s, well before the request time-out, and ignores a late answer', async () => {
    // Has to come before the call, or its 10 s limit would run on the real clock.
    jest.useFakeTimers();
    await transport.fault({ path: '/api/MWSCreditCards', delayMs: 30_000 });
    let outcome: unknown;
    // Not awaited, because it can settle only after the test moves the clock; the result is caught
    // in `outcome` instead.
    void MWSCreditCards.checkService().then((value) => (outcome = value));
    // Waits until the delayed request has met its fault; moving the clock earlier could leave no
    // held reply to arrive later.
    await transport.faultsUsed();

    // 9,999 ms is the last moment before the limit; the 1 ms that follows makes 10,000 and
    // triggers it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ available: false, cards: [] });

    // The held reply, with the cards, arrives after all.
    await jest.advanceTimersByTimeAsync(20_000);
    await transport.settled();
    await jest.advanceTimersByTimeAsync(0);
    // 10 s plus 20 s reach the 30 s delay. The 200 proves that the reply really was given, without
    // which the last check would show nothing about late answers.
    expect(await transport.requests()).toMatchObject([
      { path: '/api/MWSCreditCards', status: 200 },
    ]);
    expect(outcome).toEqual({ available: false, cards: [] });
  });
});

describe('deleting a saved card', () => {
  beforeEach(async () => {
    await signInPayer();
    // The store is one instance for the whole file, so cards left by an earlier test have to go
    // first.
    store.dispatch(clearPaymentState());
    // The second entry is a copy under the other card's id; the tests look at ids alone.
    store.dispatch(addCards([savedCard, { ...savedCard, cardId: visa.card_id }]));
  });
  const cardIds = () => store.getState().payment.cards.map((c) => c.cardId);

  // The deletion task takes the card out of the slice; the service only asks the back end.
  it('answers that the card is gone and leaves the payment state alone', async () => {
    await expect(MWSCreditCards.deleteCreditCard(mastercard.card_id)).resolves.toBe(true);
    // Both ids are still there after a successful deletion: a caller that wants the slice to match
    // has to update it itself.
    expect(cardIds()).toEqual([mastercard.card_id, visa.card_id]);
  });

  it.each<[string, number, () => unknown]>([
    ['refused (it backs a schedule)', visa.card_id, () => undefined],
    [
      'failed',
      mastercard.card_id,
      () => transport.fault({ path: '/api/MWSCreditCards/*', status: 500 }),
    ],
  ])('keeps the card when the deletion is %s', async (_, cardId, arrange) => {
    await arrange();
    // A refusal and a server error both come out as false, so the caller cannot tell them apart
    // from this result.
    await expect(MWSCreditCards.deleteCreditCard(cardId)).resolves.toBe(false);
    expect(cardIds()).toEqual([mastercard.card_id, visa.card_id]);
  });
});

describe('the update body of a saved card', () => {
  it('keeps street2 whatever it holds, drops other empty fields and the fields never sent', () => {
    expect(transformSavedCardToUpdate(savedCard)).toEqual(updateBody);
  });

  // The rows change single fields of `savedCard` and name just the part of the body they affect.
  // `extra` shows that a field the transformation does not know is passed on, even when it is 0.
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
    // `toMatchObject` overlooks surplus keys, so their absence needs its own check. `inUse` is
    // left out by name rather than as empty, since `disabled: false` is kept. `name` and `city`
    // are empty in `savedCard`, so this says nothing about filled ones.
    ['number', 'truncatedNumber', 'cardToken', 'inUse', 'name', 'city'].forEach((key) =>
      expect(body).not.toHaveProperty(key),
    );
  });
});
