/*
 * Drives the processor check with fake timers and a stubbed `checkService`, so that minutes of
 * re-checking pass at once. The tests count the calls made and read what the check leaves in the
 * payment slice. Together they cover the stop at the first success, the limit on re-checks, and a
 * cancel that comes either between two checks or while an answer is still awaited.
 */
import { makeStore } from '../state/store';

import { MWSCreditCards } from './MWSCreditCardsService';
import type { SavedCardRecord } from './paymentTypes';
import { MAX_RECHECKS, RECHECK_DELAY_MS, startProcessorCheck } from './processorCheckTasks';

const CARD: SavedCardRecord = {
  cardId: 2,
  cardToken: 'tok',
  truncatedNumber: '4444',
  type: 'MasterCard',
  month: '12',
  year: '40',
  inUse: false,
};

/** The processor answers available or not, call by call; unavailable once the list runs out. */
function answers(available: boolean[]) {
  let call = 0;
  return jest.spyOn(MWSCreditCards, 'checkService').mockImplementation(async () => {
    // Past the end of the list the lookup gives undefined, which becomes false; an empty list
    // therefore means a processor that never answers.
    const answer = available[call] ?? false;
    call += 1;
    return { available: answer, cards: answer ? [CARD] : [] };
  });
}

/** What the check leaves in the slice: checking, available, and the saved cards' ids. */
const slice = (store: ReturnType<typeof makeStore>) => {
  const { checking, available, cards } = store.getState().payment;
  return { checking, available, cards: cards.map((card) => card.cardId) };
};

describe('the processor availability check', () => {
  // The fake clock must be in place before a check starts, or its re-check would be set on the
  // real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stops at the first success and adds the saved cards', async () => {
    const check = answers([false, true]);
    const store = makeStore();
    store.dispatch(startProcessorCheck());
    // `checking` is set before the check's first await, so it shows without any time passing.
    expect(slice(store)).toEqual({ checking: true, available: false, cards: [] });
    // Advancing by 0 fires no re-check but lets the pending answer settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(slice(store)).toEqual({ checking: false, available: false, cards: [] });
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS);
    expect(slice(store)).toEqual({ checking: false, available: true, cards: [CARD.cardId] });
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 10);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('re-checks exactly five times a minute apart when the processor never answers', async () => {
    const check = answers([]);
    makeStore().dispatch(startProcessorCheck());
    // Stops 1 ms short of the first re-check. Each full delay added below then crosses exactly one
    // due time: 59,999 to 119,999 passes 60,000, the next step passes 120,000, and so on.
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    for (let recheck = 1; recheck <= MAX_RECHECKS; recheck += 1) {
      await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS);
      expect(check).toHaveBeenCalledTimes(1 + recheck);
    }
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 10);
    // The first check plus five re-checks; ten more delays add none.
    expect(check).toHaveBeenCalledTimes(6);
  });

  it('cancelling (sign-out) stops the pending re-check', async () => {
    const check = answers([]);
    const cancel = makeStore().dispatch(startProcessorCheck());
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 2);
    // Checks ran at 0, 60,000 and 120,000 ms, and a fourth is now waiting on its timer for the
    // cancel to clear.
    expect(check).toHaveBeenCalledTimes(3);
    cancel();
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 10);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('an answer arriving after the cancel leaves the slice alone', async () => {
    // Holds the promise's resolver so that the test decides when the answer comes; the promise
    // below replaces this placeholder as soon as it is built.
    let answer: (available: boolean) => void = () => undefined;
    jest.spyOn(MWSCreditCards, 'checkService').mockReturnValue(
      new Promise((resolve) => {
        answer = (available) => resolve({ available, cards: [CARD] });
      }),
    );
    const store = makeStore();
    const cancel = store.dispatch(startProcessorCheck());
    cancel();
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    // `checking` stays true because the outdated ticket returns before any further dispatch.
    expect(slice(store)).toEqual({ checking: true, available: false, cards: [] });
  });
});
