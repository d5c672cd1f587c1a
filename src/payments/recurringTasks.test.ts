import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { TEST_NOW } from '../../sandbox/src/testing/harness';
import { makeStore } from '../state/store';
import { setAuth } from '../state/userSlice';

import { MWSCreditCards } from './MWSCreditCardsService';
import { MWS } from './MWSService';
import { addCards, addCases, clearPayment, setCard, setPayerInfo } from './paymentSlice';
import {
  abandonScheduleLoad,
  cancelSchedule,
  loadSchedules,
  saveRecurringPayment,
  type SelectableItem,
} from './paymentTasks';
import type { ScheduleRecord } from './paymentTypes';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;
const VISA_TOKEN = 'tok_sbx_5f2c1a9e1111';
const SCHEDULES = '/MWSSchedule';
const HELD_BACK_MS = 300;
// The sandbox's clock stands still at TEST_NOW; it takes starts within the weeks after it.
const START = new Date(Date.parse(TEST_NOW) + 10 * 86_400_000);

/**
 * The fee is 0 on purpose: a different fee in the sent request proves that it was calculated from
 * the amount and not taken from the form.
 */
const item = (caseId: string, amount: number, selected = true): SelectableItem => ({
  caseId,
  amount,
  convenienceFee: 0,
  selected,
});
/**
 * Matches by prefix so that paths with a schedule's id at the end count too; the method separates
 * saving from loading.
 */
const scheduleCalls = (method: string) =>
  transport.sent.filter((r) => r.method === method && r.path.startsWith(SCHEDULES));

/** The store as a payment with the saved Visa leaves it. */
async function paidStore() {
  const store = makeStore();
  store.dispatch(setAuth(await transport.signIn(payer)));
  store.dispatch(addCases(await MWS.getCasesForPayment()));
  store.dispatch(clearPayment(payer.memberId));
  store.dispatch(addCards(await MWSCreditCards.getCreditCards()));
  store.dispatch(setCard(VISA_TOKEN));
  store.dispatch(
    setPayerInfo({
      firstName: 'Dana',
      lastName: 'Whitfield',
      dob: '1984-02-17T05:00:00.000Z',
      email: 'dana@example.com',
      phone: '614-555-0100',
    }),
  );
  return store;
}

describe('saveRecurringPayment', () => {
  it('sends the ticked items with the fees of their amounts, the card token and the start', async () => {
    const store = await paidStore();
    const items = [item('CS10010002B', 30), item('CS10010003C', 12, false)];
    await expect(store.dispatch(saveRecurringPayment(items, START))).resolves.toBe('saved');

    const [sent] = scheduleCalls('POST');
    expect(sent.body).toEqual({
      memberId: payer.memberId,
      paymentAccount: expect.objectContaining({ accountNumber: payer.memberId, firstName: 'Dana' }),
      creditCard: { cardToken: VISA_TOKEN },
      payerInfo: { firstName: 'Dana', lastName: 'Whitfield', phone: '614-555-0100' },
      billingInfo: { firstName: 'Dana', lastName: 'Whitfield', phone: '614-555-0100' },
      casePaymentItems: [{ caseId: 'CS10010002B', amount: 30, convenienceFee: 0.88 }],
      // The start of the picked day on the device (UTC in this project).
      scheduleDate: new Date(START.getFullYear(), START.getMonth(), START.getDate()).toISOString(),
    });
    // The marks follow the next load, and the paid request stays as it was.
    expect(store.getState().payment.cases.every((c) => !c.scheduled)).toBe(true);
    expect(store.getState().payment.payment.creditCard).toEqual({ cardToken: VISA_TOKEN });
  });

  it('sends nothing when no item is ticked', async () => {
    const store = await paidStore();
    const items = [item('CS10010002B', 30, false)];
    // This is decided before the lane is taken or a request is built.
    await expect(store.dispatch(saveRecurringPayment(items, START))).resolves.toBe('noneSelected');
    expect(scheduleCalls('POST')).toHaveLength(0);
  });

  // Both faults must end as the outcome 'failed' and not as a rejected promise.
  it.each([
    ['the server fails', { status: 500 }],
    ['the connection drops', { drop: true }],
  ])('is a failure the member may retry when %s', async (_name, fault) => {
    const store = await paidStore();
    await transport.fault({ path: `/api${SCHEDULES}`, ...fault });
    const items = [item('CS10010002B', 30)];
    await expect(store.dispatch(saveRecurringPayment(items, START))).resolves.toBe('failed');
    // Succeeds because the failed save released its lane in `finally` and the fault applied to one
    // request.
    await expect(store.dispatch(saveRecurringPayment(items, START))).resolves.toBe('saved');
  });

  it('sends one schedule for two quick presses', async () => {
    const store = await paidStore();
    await transport.fault({ path: `/api${SCHEDULES}`, delayMs: HELD_BACK_MS });
    const items = [item('CS10010002B', 30)];
    // Left pending: the lane is taken before the first `await`, so the second press meets it at
    // once.
    const first = store.dispatch(saveRecurringPayment(items, START));
    await expect(store.dispatch(saveRecurringPayment(items, START))).resolves.toBe('busy');
    await expect(first).resolves.toBe('saved');
    expect(scheduleCalls('POST')).toHaveLength(1);
  });
});

describe('loadSchedules and cancelSchedule', () => {
  const marks = (store: ReturnType<typeof makeStore>) =>
    Object.fromEntries(store.getState().payment.cases.map((c) => [c.caseNumber, c.scheduled]));

  it('marks the scheduled cases, keeps the active schedules, and a cancellation frees the case', async () => {
    const store = await paidStore();
    const active = (await store.dispatch(loadSchedules())) as ScheduleRecord[];
    expect(active.map((s) => s.caseNumber)).toEqual(['CS10010001A']);
    expect(marks(store)).toMatchObject({ CS10010001A: true, CS10010003C: false });

    const visa = () => store.getState().payment.cards.find((c) => c.cardToken === VISA_TOKEN);
    expect(visa()?.inUse).toBe(true);
    await expect(store.dispatch(cancelSchedule(active[0]))).resolves.toBe(true);
    // The card lists learn at once that the card is free to delete.
    expect(visa()?.inUse).toBe(false);
    await expect(store.dispatch(loadSchedules())).resolves.toEqual([]);
    expect(marks(store)).toMatchObject({ CS10010001A: false });
  });

  it('a failed cancellation delivers false', async () => {
    const store = await paidStore();
    // The wildcard stands for the schedule's id, which a cancellation puts at the end of the path.
    await transport.fault({ path: `/api${SCHEDULES}/*`, status: 500 });
    await expect(store.dispatch(cancelSchedule({ id: 1 }))).resolves.toBe(false);
  });

  it('a load whose screen went away changes nothing', async () => {
    const store = await paidStore();
    await transport.fault({ path: `/api${SCHEDULES}`, delayMs: HELD_BACK_MS });
    const late = store.dispatch(loadSchedules());
    // Waits until the load has met its delay, so that the screen goes away with a request truly
    // under way.
    await transport.faultsUsed();
    store.dispatch(abandonScheduleLoad());
    const before = store.getState().payment;
    // Undefined tells an overtaken or abandoned load from one that found no schedules, which gives
    // an empty list.
    await expect(late).resolves.toBeUndefined();
    expect(store.getState().payment).toBe(before);
  });
});
