/*
 * Runs the AML check thunk on a fresh store whose requests go through the sandbox transport. Each
 * test signs a member in, loads the payable cases, ticks some of them and dispatches
 * `checkAmlAndContinue`. It then compares three things: the outcome the thunk resolves to, what
 * the payment slice holds, and how many check requests went out. Faults set on the transport make
 * a reply fail or arrive late, which brings out the retry, double-press and abandoned-screen
 * paths.
 */
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { makeStore, type AppStore } from '../state/store';
import { setAuth } from '../state/userSlice';

import { MWS } from './MWSService';
import { addCases, mapCasesToPayment, toggleCase, updateCaseValue } from './paymentSlice';
import { abandonAmlCheck, checkAmlAndContinue } from './paymentTasks';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.amlFlagged;
const FLAGGED = 'CS10150001A';
/** Owes more than the daily case limit; a small amount on it passes. */
const LARGE = 'CS10150002B';
const AML_PATH = '/MWS/check-aml';
/**
 * Sent requests are recorded without the `/api` prefix, while the faults below are set on the path
 * with it.
 */
const checksSent = () => transport.sent.filter((request) => request.path === AML_PATH);
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;

/** A store holding the member's payable cases, as the landing screen leaves it. */
async function storeWithCases() {
  const store = makeStore();
  // Sign-in comes first: without a member id in the store the check resolves to 'noMember' and
  // sends nothing.
  store.dispatch(setAuth(await transport.signIn(member)));
  store.dispatch(addCases(await MWS.getCasesForPayment()));
  return store;
}

/** Ticks the case and sets its amount; without an amount it keeps its amount due. */
function pay(store: AppStore, caseNumber: string, amount?: number) {
  // The slice addresses cases by position, so pass only a loaded case number: `findIndex` gives -1
  // for any other.
  const index = store.getState().payment.cases.findIndex((c) => c.caseNumber === caseNumber);
  store.dispatch(toggleCase(index));
  // Compared with undefined, not tested for truth, so that an amount of 0 would still be set.
  if (amount !== undefined) store.dispatch(updateCaseValue({ index, value: amount }));
}

const amlOf = (store: AppStore) =>
  Object.fromEntries(store.getState().payment.cases.map((c) => [c.caseNumber, c.aml]));

describe('checkAmlAndContinue', () => {
  it('sends the selected cases with their own fees and, when all are clear, copies them', async () => {
    const store = await storeWithCases();
    pay(store, LARGE, 10);
    await expect(store.dispatch(checkAmlAndContinue())).resolves.toBe('proceed');
    // One request holding one item: the unticked flagged case stays out of it, and the fee of 0.3
    // belongs to the 10 entered.
    expect(checksSent().map((request) => request.body)).toEqual([
      {
        memberId: member.memberId,
        casePaymentItems: [{ caseId: LARGE, amount: 10, convenienceFee: 0.3 }],
      },
    ]);
    expect(store.getState().payment.payment.casePaymentItems).toEqual(
      mapCasesToPayment(store.getState().payment.cases),
    );
    expect(amlOf(store)).toEqual({ [FLAGGED]: 0, [LARGE]: 0 });
  });

  // One bad verdict stops the whole selection: in the first row the verdicts are 1 and 0, the
  // worst is 1, and the clear case is held back too. A case listed without an amount is paid at
  // its full amount due, which takes LARGE past the limit in the second row.
  it.each([
    ['a flagged case beside a clear one', [[FLAGGED], [LARGE, 10]], { [FLAGGED]: 1, [LARGE]: 0 }],
    ['a case paid beyond the daily case limit', [[LARGE]], { [FLAGGED]: 0, [LARGE]: 2 }],
  ] as const)('%s blocks, marks the cases and copies nothing', async (_name, paid, marks) => {
    const store = await storeWithCases();
    paid.forEach(([caseNumber, amount]) => pay(store, caseNumber, amount));
    await expect(store.dispatch(checkAmlAndContinue())).resolves.toBe('blocked');
    expect(amlOf(store)).toEqual(marks);
    expect(store.getState().payment.payment.casePaymentItems).toEqual([]);
  });

  it('stays without changing anything when the check fails, and a new press asks again', async () => {
    const store = await storeWithCases();
    pay(store, LARGE);
    // This first check is blocked and marks LARGE, so the failure that follows has marks it could
    // wrongly wipe.
    await store.dispatch(checkAmlAndContinue());
    const marked = store.getState().payment;
    await transport.fault({ path: `/api${AML_PATH}`, status: 500 });

    await expect(store.dispatch(checkAmlAndContinue())).resolves.toBe('stay');
    // Identity, not equality: a reducer that changed anything would have put a new object here.
    expect(store.getState().payment).toBe(marked);
    await expect(store.dispatch(checkAmlAndContinue())).resolves.toBe('blocked');
    // The blocked check, the failed one and the retry. The retry goes out because the `finally`
    // block frees the lane after a failure too.
    expect(checksSent()).toHaveLength(3);
  });

  it('sends nothing for a second press while the check runs', async () => {
    const store = await storeWithCases();
    pay(store, LARGE, 10);
    await transport.fault({ path: `/api${AML_PATH}`, delayMs: HELD_BACK_MS });
    // Not awaited: the thunk takes its lane before its first await, so the second press already
    // finds the check running.
    const first = store.dispatch(checkAmlAndContinue());
    await expect(store.dispatch(checkAmlAndContinue())).resolves.toBe('busy');
    await expect(first).resolves.toBe('proceed');
    expect(checksSent()).toHaveLength(1);
  });

  it('changes nothing when the screen has gone before the reply, and lets the next one run', async () => {
    const store = await storeWithCases();
    pay(store, LARGE, 10);
    await transport.fault({ path: `/api${AML_PATH}`, delayMs: HELD_BACK_MS });
    const late = store.dispatch(checkAmlAndContinue());
    // The first request must have taken the delay before another is sent, or the second check
    // could be the one held back.
    await transport.faultsUsed();
    // Retiring the lane both outdates the first ticket and frees the lane; otherwise the next
    // press would get 'busy'.
    store.dispatch(abandonAmlCheck());

    await expect(store.dispatch(checkAmlAndContinue())).resolves.toBe('proceed');
    // Taken after the second check has finished, so any later change could come only from the late
    // reply.
    const answered = store.getState().payment;
    await expect(late).resolves.toBe('abandoned');
    expect(store.getState().payment).toBe(answered);
    expect(checksSent()).toHaveLength(2);
  });
});
