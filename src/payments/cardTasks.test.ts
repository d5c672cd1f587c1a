/*
 * Runs the deletion and update tasks on a real store while the sandbox transport answers their
 * requests. A test signs a member in, loads that member's cards into the slice, then dispatches a
 * task and checks the outcome it resolves to and the cards left in the slice. Some tests plant a
 * fault first to make a request fail; others start a second task before the first has answered and
 * look at the requests recorded.
 */
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS, type DemoMember } from '../../sandbox/src/db/seedMembers';
import { makeStore } from '../state/store';

import { abandonCardUpdate, deleteSavedCard, updateSavedCard } from './cardTasks';
import { MWSCreditCards } from './MWSCreditCardsService';
import { addCards, clearCards } from './paymentSlice';

const transport = sandboxTransport();
// Card 1 (Visa 1111) backs a schedule; card 2 (Mastercard 4444) does not.
const SCHEDULED = 1;
const FREE = 2;
const EXPIRED = 3;

/** A store holding the member's saved cards, as the availability check leaves it. */
async function storeWithCards(member: DemoMember) {
  // Sign-in comes first: the card request names no member, so it depends on who is signed in.
  await transport.signIn(member);
  const store = makeStore();
  store.dispatch(addCards(await MWSCreditCards.getCreditCards()));
  return store;
}

const cardIds = (store: ReturnType<typeof makeStore>) =>
  store.getState().payment.cards.map((c) => c.cardId);
/**
 * Recorded paths start at the service name, without the /api that the paths given to a fault
 * carry.
 */
const sent = (method: string) =>
  transport.sent.filter((r) => r.method === method).map((r) => r.path);

describe('deleteSavedCard', () => {
  it.each([
    ['a card that backs no schedule goes', FREE, 'deleted', [SCHEDULED]],
    [
      'a card behind a schedule is kept by the back end, which says why',
      SCHEDULED,
      'inUse',
      [SCHEDULED, FREE],
    ],
  ] as const)('%s', async (_name, cardId, outcome, left) => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    await expect(store.dispatch(deleteSavedCard(cardId))).resolves.toBe(outcome);
    expect(cardIds(store)).toEqual(left);
  });

  it("a list that missed the card's new schedule learns of it from the refusal", async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    // With inUse false on every copy, the reload after the refusal differs from the held list at
    // card 1 and replaces it; an equal list would have been left alone.
    const stale = store.getState().payment.cards.map((card) => ({ ...card, inUse: false }));
    store.dispatch(clearCards());
    store.dispatch(addCards(stale));
    await expect(store.dispatch(deleteSavedCard(SCHEDULED))).resolves.toBe('inUse');
    expect(store.getState().payment.cards.find((c) => c.cardId === SCHEDULED)?.inUse).toBe(true);
  });

  it('a failed deletion of a free card is refused without a reason to give', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    // The refusal still triggers a reload. Card 2 comes back with inUse unset, so the task answers
    // 'refused' rather than 'inUse'.
    await transport.fault({ path: `/api/MWSCreditCards/${FREE}`, status: 500, count: 1 });
    await expect(store.dispatch(deleteSavedCard(FREE))).resolves.toBe('refused');
  });

  it('sends one deletion for a second confirmation while the first runs', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    // Not awaited: the task takes its lane before its first await, so the second dispatch already
    // finds it running.
    const first = store.dispatch(deleteSavedCard(FREE));
    await expect(store.dispatch(deleteSavedCard(FREE))).resolves.toBe('busy');
    await expect(first).resolves.toBe('deleted');
    expect(sent('DELETE')).toEqual([`/MWSCreditCards/${FREE}`]);
  });
});

describe('updateSavedCard', () => {
  it('an expired card given a future expiry is read back and enabled in the slice', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.expiredCard);
    const [card] = store.getState().payment.cards;
    expect(card).toMatchObject({ cardId: EXPIRED, disabled: true });

    await expect(
      store.dispatch(updateSavedCard({ ...card, month: '12', year: '30' })),
    ).resolves.toBe('saved');
    expect(store.getState().payment.cards).toEqual([
      expect.objectContaining({ cardId: EXPIRED, month: '12', year: '30', disabled: false }),
    ]);
    // The last GET asks for the one card, not the list: the slice took the back end's record, not
    // the values sent.
    expect(sent('GET').slice(-1)).toEqual([`/MWSCreditCards/${EXPIRED}`]);
  });

  // Both faults sit on card 2's path and differ by method: a failed POST ends the task before the
  // read-back, while a failed GET comes after the change was saved.
  it.each([
    [
      'a refused update',
      { path: `/api/MWSCreditCards/${FREE}`, method: 'POST', status: 400 },
      'refused',
    ],
    [
      'a failed read-back',
      { path: `/api/MWSCreditCards/${FREE}`, method: 'GET', status: 500 },
      'unread',
    ],
  ] as const)('%s leaves the slice as it was', async (_name, fault, outcome) => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    const before = store.getState().payment;
    await transport.fault(fault);
    const card = before.cards.find((c) => c.cardId === FREE)!;
    await expect(store.dispatch(updateSavedCard({ ...card, city: 'Dayton' }))).resolves.toBe(
      outcome,
    );
    // Compares the reference, so even an update that wrote equal values into a new object would
    // fail here.
    expect(store.getState().payment).toBe(before);
  });

  it('a second save while one runs sends nothing; a screen gone leaves the slice alone', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    const before = store.getState().payment;
    const card = { ...before.cards[1], city: 'Dayton' };
    const first = store.dispatch(updateSavedCard(card));
    await expect(store.dispatch(updateSavedCard(card))).resolves.toBe('busy');
    // Retiring the lane does not call the save back: its POST still counts below, but the task
    // finds its ticket no longer current and returns before it dispatches.
    store.dispatch(abandonCardUpdate());
    await expect(first).resolves.toBe('abandoned');
    expect(sent('POST')).toHaveLength(1);
    expect(store.getState().payment).toBe(before);
  });
});
