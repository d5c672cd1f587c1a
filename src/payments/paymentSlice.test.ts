/*
 * Exercises the payment slice through a Redux store: each test builds its own store, dispatches
 * actions in order and compares the resulting state, or a selector's result, with literal values.
 * Small builders supply cases, cards and schedule records, so a table row shows just the figures
 * that matter to it. Order counts in most tests: cases are toggled by list index and so must be
 * added first, and request items are a copy that changes only when it is taken again or the
 * request is cleared. Expiry tests replace the clock, because card actions carry the time at which
 * they were made.
 */
import { LOGOUT_ACTION } from '../state/actions';
import { makeStore } from '../state/store';

import {
  addCards,
  addCases,
  clearAML,
  clearCards,
  clearPayment,
  copyPaymentCases,
  defaultCard,
  deleteCard,
  paymentInitialState,
  registerScheduled,
  selectCase,
  selectedUnscheduled,
  setAML,
  setCard,
  setChecking,
  setPayerInfo,
  setPaymentsAvailable,
  toggleCase,
  updateCard,
  updateCaseValue,
  type CardFormValue,
  type CaseForPayment,
  type SavedCardRecord,
  type ScheduleRecord,
} from './paymentSlice';
import { AMLStatus } from './processorStatus';

/**
 * The amount due is arrears plus mso, so due('A1', 0.4, 0.6) starts at 1.00. With mso left at 0,
 * the arrears alone are the amount due.
 */
const due = (caseNumber: string, arrears: number, mso = 0): CaseForPayment => ({
  caseNumber,
  arrears,
  mso,
});

/**
 * The token follows from the id, so a test can predict it: card(2) carries 'tok-2'. `disabled` is
 * left out because the slice works it out when the card is added. Tests that check it set the
 * clock first, since the default expiry of 12/30 is judged against the current time.
 */
const card = (cardId: number, month: string | number = 12, year: string | number = 30) =>
  ({
    cardId,
    cardToken: `tok-${cardId}`,
    truncatedNumber: `************${1000 + cardId}`,
    type: 'VISA',
    month,
    year,
    inUse: false,
  }) satisfies SavedCardRecord;

/**
 * registerScheduled reads just caseNumber and isCancelled; the remaining fields complete the
 * record.
 */
const schedule = (caseNumber: string, isCancelled = false): ScheduleRecord => ({
  id: caseNumber,
  caseNumber,
  amount: 10,
  isCancelled,
  cancellationDate: null,
  nextScheduledPayment: '2025-07-01T00:00:00Z',
  cardNumber: '1234',
});

/**
 * With distinct case numbers, a case's position in the arguments is the index that toggleCase and
 * updateCaseValue expect. addCases does not recompute the aggregates, so the store still has its
 * initial ones, with unscheduledSelected and minNotMet both true.
 */
function storeWith(...cases: CaseForPayment[]) {
  const store = makeStore();
  store.dispatch(addCases(cases));
  return store;
}

/**
 * Call it again after a dispatch: a changed slice is a new object, and one read earlier keeps its
 * old values.
 */
const payment = (store: ReturnType<typeof makeStore>) => store.getState().payment;
/**
 * The returned shape also types the expected column of the step table, so a field must be listed
 * here before a row can name it.
 */
const aggregates = (store: ReturnType<typeof makeStore>) => {
  const { total, fee, selected, scheduledSelected, unscheduledSelected, minNotMet } =
    payment(store);
  return { total, fee, selected, scheduledSelected, unscheduledSelected, minNotMet };
};

describe('adding cases', () => {
  it('starts each case at its amount due, unselected, below the minimum, unscheduled, Normal', () => {
    // 100.25 + 55 gives the value 155.25. minNotMet is expected true even for this amount, because
    // the flag is first worked out when the case is toggled or its value changes. courtOrder shows
    // that an optional field survives the conversion.
    const store = storeWith({ ...due('A1', 100.25, 55), courtOrder: 'X-9' });
    expect(selectCase(store.getState(), 0)).toEqual({
      caseNumber: 'A1',
      arrears: 100.25,
      mso: 55,
      courtOrder: 'X-9',
      value: 155.25,
      selected: false,
      minNotMet: true,
      scheduled: false,
      aml: AMLStatus.Normal,
    });
  });

  it('keeps known cases as they are and appends new ones in the order received', () => {
    const store = storeWith(due('A1', 10), due('B2', 20));
    store.dispatch(toggleCase(0));
    store.dispatch(updateCaseValue({ index: 0, value: 4 }));
    // A1 is already held, so its new arrears of 99 are dropped along with the mso of 1. C3 comes
    // twice and the first, with 30, wins.
    store.dispatch(addCases([due('C3', 30), due('A1', 99, 1), due('C3', 31), due('D4', 40)]));

    const { cases } = payment(store);
    expect(cases.map((c) => c.caseNumber)).toEqual(['A1', 'B2', 'C3', 'D4']);
    expect(cases[0]).toMatchObject({ arrears: 10, mso: 0, value: 4, selected: true });
    expect(cases[2].arrears).toBe(30);
    // The aggregates still describe the selection before the merge.
    expect(aggregates(store)).toMatchObject({ total: 4, selected: 1 });
  });
});

describe('aggregates of the selection', () => {
  type Step = ['toggle', number] | ['value', number, number];
  // Steps run in order on a fresh store. The minimum is 1.00 inclusive, and only selected cases
  // count towards it. Numbers are matched exactly: plain addition of 0.3 three times gives
  // 0.8999999999999999, so the 0.9 row needs fees summed to whole cents. NaN < 1 is false, so a
  // bare comparison would let NaN pass as large enough. A bad index returns before the recompute,
  // which is why that row still shows the initial true flags, while deselecting the last case
  // turns them false.
  it.each<[string, CaseForPayment[], Step[], Partial<ReturnType<typeof aggregates>>]>([
    [
      'a case of 0.50 is selected below the minimum',
      [due('A1', 0.5)],
      [['toggle', 0]],
      { total: 0.5, fee: 0.01, selected: 1, minNotMet: true },
    ],
    [
      'raising that case to 1.00 clears the minimum',
      [due('A1', 0.5)],
      [
        ['toggle', 0],
        ['value', 0, 1],
      ],
      { total: 1, fee: 0.03, selected: 1, minNotMet: false },
    ],
    [
      'a case at its amount due of 1.00 meets the minimum once toggled',
      [due('A1', 0.4, 0.6)],
      [['toggle', 0]],
      { total: 1, minNotMet: false },
    ],
    [
      'an unselected case below $1 does not block',
      [due('A1', 10), due('B2', 0.5)],
      [['toggle', 0]],
      { total: 10, fee: 0.3, selected: 1, minNotMet: false },
    ],
    [
      'a cleared amount blocks a selected case',
      [due('A1', 10)],
      [
        ['toggle', 0],
        ['value', 0, 0],
      ],
      { total: 0, fee: 0, selected: 1, minNotMet: true },
    ],
    [
      'an amount that is not a number counts as below the minimum',
      [due('A1', 10)],
      [
        ['toggle', 0],
        ['value', 0, NaN],
      ],
      { selected: 1, minNotMet: true },
    ],
    [
      'the fee is the sum of the per-case fees, as charged: two cases of 10.00',
      [due('A1', 10), due('B2', 6, 4)],
      [
        ['toggle', 0],
        ['toggle', 1],
      ],
      { total: 20, fee: 0.6, selected: 2, minNotMet: false },
    ],
    [
      'three per-case fees add up in whole cents',
      [due('A1', 10), due('B2', 10), due('C3', 10)],
      [
        ['toggle', 0],
        ['toggle', 1],
        ['toggle', 2],
      ],
      { total: 30, fee: 0.9, selected: 3, minNotMet: false },
    ],
    [
      'an amount change on an unselected case leaves the total alone',
      [due('A1', 10), due('B2', 5)],
      [
        ['toggle', 0],
        ['value', 1, 70],
      ],
      { total: 10, selected: 1 },
    ],
    [
      'deselecting the last case leaves zeros and no flag',
      [due('A1', 0.5)],
      [
        ['toggle', 0],
        ['toggle', 0],
      ],
      {
        total: 0,
        fee: 0,
        selected: 0,
        scheduledSelected: false,
        unscheduledSelected: false,
        minNotMet: false,
      },
    ],
    [
      'an index outside the list changes nothing',
      [due('A1', 10)],
      [
        ['toggle', 3],
        ['value', -1, 5],
      ],
      { total: 0, selected: 0, unscheduledSelected: true, minNotMet: true },
    ],
  ])('%s', (_, cases, steps, expected) => {
    const store = storeWith(...cases);
    // Checking step[0] narrows the tuple, so step[2] is read only for a 'value' step.
    steps.forEach((step) =>
      store.dispatch(
        step[0] === 'toggle'
          ? toggleCase(step[1])
          : updateCaseValue({ index: step[1], value: step[2] }),
      ),
    );
    // A partial match, so a row names only the fields it is about.
    expect(aggregates(store)).toMatchObject(expected);
  });

  it.each([
    ['only scheduled', [0], { scheduledSelected: true, unscheduledSelected: false }],
    ['only unscheduled', [1], { scheduledSelected: false, unscheduledSelected: true }],
    ['both', [0, 1], { scheduledSelected: true, unscheduledSelected: true }],
  ])('flags with %s cases selected', (_, indexes, flags) => {
    const store = storeWith(due('A1', 10), due('B2', 10));
    // Must come before the toggles: registerScheduled marks cases but does not recompute the
    // aggregates, so the flags pick up the marks at the next toggle.
    store.dispatch(registerScheduled([schedule('A1')]));
    indexes.forEach((i) => store.dispatch(toggleCase(i)));
    expect(aggregates(store)).toMatchObject(flags);
  });
});

describe('saved cards', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  // Fake timers have to be on before the system time can be set. The slice reads Date.now() while
  // the action is being made, so call this before dispatching.
  const at = (date: Date) => {
    jest.useFakeTimers();
    jest.setSystemTime(date);
  };
  const disabledOf = (store: ReturnType<typeof makeStore>) =>
    payment(store).cards.map((c) => c.disabled);

  // Local dates, so that the boundary holds in whatever time zone the tests run.
  it.each([
    ['the day before the last', false, new Date(2025, 5, 29, 12, 0)],
    ['the last moment before the last day', false, new Date(2025, 5, 29, 23, 59, 59, 999)],
    ['the first moment of the last day', true, new Date(2025, 5, 30, 0, 0, 0, 1)],
    ['the month after', true, new Date(2025, 6, 1, 9, 0)],
    ['a year before', false, new Date(2024, 5, 30, 12, 0)],
  ])('a card expiring 6/25, on %s: disabled %p', (_, disabled, now) => {
    at(now);
    const store = makeStore();
    // The same expiry as numbers and as text with a leading zero; both must give the same answer.
    // Date months count from 0, so month 5 in the table is June.
    store.dispatch(addCards([card(1, 6, 25), card(2, '06', '25')]));
    expect(disabledOf(store)).toEqual([disabled, disabled]);
  });

  it('recomputes expiry of every card, old ones too, whenever cards are added or updated', () => {
    at(new Date(2025, 5, 29, 12, 0));
    const store = makeStore();
    store.dispatch(addCards([card(1, 6, 25)]));
    expect(disabledOf(store)).toEqual([false]);

    // Card 1 is now on its last day. Adding only card 2 still disables it, because addCards
    // re-evaluates the whole merged list.
    jest.setSystemTime(new Date(2025, 5, 30, 8, 0));
    store.dispatch(addCards([card(2)]));
    expect(disabledOf(store)).toEqual([true, false]);

    // Past card 2's expiry of 12/30. updateCard re-evaluates just the card it replaces; card 1 was
    // already disabled by the previous step.
    jest.setSystemTime(new Date(2031, 0, 1));
    store.dispatch(updateCard({ ...card(2), name: 'J DOE' }));
    expect(payment(store).cards[1]).toMatchObject({ name: 'J DOE', disabled: true });
  });

  it('merges by cardId, keeping the card already held', () => {
    const store = makeStore();
    store.dispatch(addCards([card(1), card(2)]));
    // The held card 2 beats the incoming one, and of the two new copies of card 3 the first is
    // kept, so no 'MC' gets in.
    store.dispatch(addCards([{ ...card(2), type: 'MC' }, card(3), { ...card(3), type: 'MC' }]));
    expect(payment(store).cards.map((c) => [c.cardId, c.type])).toEqual([
      [1, 'VISA'],
      [2, 'VISA'],
      [3, 'VISA'],
    ]);
  });

  it('an empty list changes nothing, so after clearCards the list stays empty', () => {
    const store = makeStore();
    store.dispatch(addCards([card(1)]));
    const before = payment(store);
    store.dispatch(addCards([]));
    // Identity, not just equality: the reducer returns before touching the draft, so the slice
    // object stays the same and subscribers see no change.
    expect(payment(store)).toBe(before);
    store.dispatch(clearCards());
    store.dispatch(addCards([]));
    expect(payment(store).cards).toEqual([]);
  });

  it('updateCard of an unknown cardId changes nothing; deleteCard removes every copy', () => {
    // Preloaded because addCards merges by cardId and would never store id 1 twice. `disabled` is
    // filled in by hand, as no card action runs to compute it.
    const store = makeStore({
      payment: {
        ...paymentInitialState,
        cards: [1, 2, 1].map((id) => ({ ...card(id), disabled: false })),
      },
    });
    const before = payment(store);
    store.dispatch(updateCard(card(9)));
    expect(payment(store)).toBe(before);
    store.dispatch(deleteCard(1));
    expect(payment(store).cards.map((c) => c.cardId)).toEqual([2]);
  });
});

describe('the card to charge', () => {
  // Expiry is numeric here, and there is no country.
  const form: CardFormValue = {
    name: 'Jane Doe',
    number: '4111111111111111',
    month: 7,
    year: 27,
    street: '1 Main St',
    street2: 'Apt 2',
    city: 'Alder',
    state: 'ak',
    cvv2: '123',
    zipCode: '99501',
    type: 'VISA',
    save: true,
  };

  function storeWithCards() {
    const store = makeStore();
    store.dispatch(addCards([card(1), card(2)]));
    return store;
  }

  // What cardFromForm makes of the form: 7 becomes '7' without padding, country is set to 'US',
  // and the save flag is stored beside the card instead of in it.
  const typedIn = {
    name: 'Jane Doe',
    number: '4111111111111111',
    month: '7',
    year: '27',
    street: '1 Main St',
    street2: 'Apt 2',
    city: 'Alder',
    state: 'ak',
    cvv2: '123',
    zipCode: '99501',
    type: 'VISA',
    country: 'US',
  };

  // The payload's type picks the branch: an object is a form, a number an index, a string a token.
  // Index 1 is the second card, hence 'tok-2'.
  it.each<[string, CardFormValue | number | string, object, boolean]>([
    ['a form value becomes typed-in details, expiry as text', form, typedIn, true],
    ['a form value without save clears the flag', { ...form, save: undefined }, typedIn, false],
    ['an index names that saved card by token', 1, { cardToken: 'tok-2' }, false],
    ['a known token names that card', 'tok-1', { cardToken: 'tok-1' }, false],
  ])('%s', (_, value, creditCard, saveCreditCard) => {
    const store = storeWithCards();
    store.dispatch(setCard(value));
    expect(payment(store).payment).toMatchObject({ saveCreditCard });
    // Compares the whole object, so typed-in details left beside a token would fail.
    expect(payment(store).payment.creditCard).toEqual(creditCard);
  });

  it('an index keeps the save flag of an earlier form value', () => {
    const store = storeWithCards();
    store.dispatch(setCard(form));
    // Choosing a saved card replaces creditCard alone; only a form value writes saveCreditCard.
    store.dispatch(setCard(0));
    expect(payment(store).payment).toMatchObject({
      creditCard: { cardToken: 'tok-1' },
      saveCreditCard: true,
    });
  });

  it.each([
    ['a token no saved card has', 'tok-9'],
    ['an index past the list', 5],
    ['a negative index', -1],
  ])('%s leaves the previous card in place', (_, value) => {
    const store = storeWithCards();
    // A known card is chosen first, so that "unchanged" can be told apart from the blank initial
    // card.
    store.dispatch(setCard('tok-2'));
    store.dispatch(setCard(value));
    expect(payment(store).payment.creditCard).toEqual({ cardToken: 'tok-2' });
  });
});

describe('schedules', () => {
  it.each([
    ['an active schedule marks its case', [schedule('A1')], [true, false]],
    ['a cancelled one does not', [schedule('A1', true), schedule('B2')], [false, true]],
    ['only cancelled records clear every mark', [schedule('A1', true)], [false, false]],
    ['an empty list clears every mark', [], [false, false]],
  ])('%s', (_, schedules, marks) => {
    const store = storeWith(due('A1', 10), due('B2', 10));
    // Both cases start marked, so a mark missing after the second call was cleared by it: each
    // registration replaces the marks instead of adding to them.
    store.dispatch(registerScheduled([schedule('A1'), schedule('B2')]));
    store.dispatch(registerScheduled(schedules));
    expect(payment(store).cases.map((c) => c.scheduled)).toEqual(marks);
  });
});

describe('the request', () => {
  it('copies the selected cases, each with the fee of its own amount', () => {
    const store = storeWith(due('A1', 10), due('B2', 5), due('C3', 6, 4));
    // Toggled in reverse on purpose: the items follow the order of the case list, not of
    // selection.
    store.dispatch(toggleCase(2));
    store.dispatch(toggleCase(0));
    store.dispatch(copyPaymentCases());
    expect(payment(store).payment.casePaymentItems).toEqual([
      { caseId: 'A1', amount: 10, convenienceFee: 0.3 },
      { caseId: 'C3', amount: 10, convenienceFee: 0.3 },
    ]);
    // The selection shows the fee the items carry, not the fee of the total ($0.59).
    expect(payment(store).fee).toBe(0.6);
  });

  it('selectedUnscheduled returns the items of unscheduled and unknown cases', () => {
    const store = storeWith(due('A1', 10), due('B2', 20));
    store.dispatch(registerScheduled([schedule('A1')]));
    store.dispatch(toggleCase(0));
    store.dispatch(toggleCase(1));
    store.dispatch(copyPaymentCases());
    // A1 is selected too, but its active schedule keeps it out.
    expect(selectedUnscheduled(store.getState())).toEqual([
      { caseId: 'B2', amount: 20, convenienceFee: 0.59 },
    ]);

    // Both cases stay selected after this; the selector returns nothing because the request's
    // items are gone.
    store.dispatch(clearPayment('12345678'));
    expect(selectedUnscheduled(store.getState())).toEqual([]);
  });

  it('an item of a case no longer listed counts as unscheduled', () => {
    // Preloaded because copyPaymentCases builds items from listed cases only, so it could not
    // produce one for Z9.
    const store = makeStore({
      payment: {
        ...paymentInitialState,
        payment: {
          ...paymentInitialState.payment,
          casePaymentItems: [{ caseId: 'Z9', amount: 1, convenienceFee: 0.03 }],
        },
      },
    });
    expect(selectedUnscheduled(store.getState())).toHaveLength(1);
  });

  it('payer information fills the account, keeping its number, and both person records', () => {
    const store = makeStore();
    // Puts the member id into accountNumber, which setPayerInfo must carry over when it rebuilds
    // the account.
    store.dispatch(clearPayment('12345678'));
    store.dispatch(
      setPayerInfo({
        firstName: 'Jane',
        lastName: 'Doe',
        dob: '1980-01-31T05:00:00.000Z',
        email: 'jane@example.test',
        phone: '907-555-0100',
      }),
    );
    const person = { firstName: 'Jane', lastName: 'Doe', phone: '907-555-0100' };
    expect(payment(store).payment).toMatchObject({
      paymentAccount: {
        accountNumber: '12345678',
        ...person,
        dob: '1980-01-31T05:00:00.000Z',
        email: 'jane@example.test',
      },
      payerInfo: person,
      billingInfo: person,
    });
  });

  it.each([
    ['for a member', '12345678'],
    ['without a Member ID', ''],
  ])('clearPayment %s starts a blank request', (_, memberId) => {
    const store = storeWith(due('A1', 10));
    store.dispatch(addCards([card(1)]));
    store.dispatch(toggleCase(0));
    store.dispatch(copyPaymentCases());
    store.dispatch(setCard(0));
    store.dispatch(clearPayment(memberId));
    // The blank card of a request has neither street2 nor country. They are dropped here because
    // toEqual would reject the extra empty strings.
    const { street2: _s, country: _c, ...blankCard } = defaultCard;
    const blank = { firstName: '', lastName: '', phone: '' };
    expect(payment(store).payment).toEqual({
      memberId,
      casePaymentItems: [],
      paymentAccount: { accountNumber: memberId },
      creditCard: blankCard,
      payerInfo: blank,
      billingInfo: blank,
      saveCreditCard: false,
    });
    // Clearing replaces the request and its charge progress; the case list and its selection stay.
    expect(payment(store).cases[0].selected).toBe(true);
  });
});

describe('anti-money-laundering verdicts', () => {
  it('marks the named cases, ignores unknown ones, and clearAML resets all', () => {
    const store = storeWith(due('A1', 10), due('B2', 10));
    store.dispatch(
      setAML([
        { caseId: 'B2', result: AMLStatus.Big },
        { caseId: 'Z9', result: AMLStatus.AML },
      ]),
    );
    expect(payment(store).cases.map((c) => c.aml)).toEqual([AMLStatus.Normal, AMLStatus.Big]);
    store.dispatch(clearAML());
    // Spelled as 0 instead of AMLStatus.Normal, which also pins the number behind that status.
    expect(payment(store).cases.map((c) => c.aml)).toEqual([0, 0]);
  });
});

describe('availability and sign-out', () => {
  it('an answer of the availability check ends the checking', () => {
    const store = makeStore();
    // checking starts out false, so it has to be raised for the next answer to show that it is
    // lowered.
    store.dispatch(setChecking(true));
    expect(payment(store).checking).toBe(true);
    store.dispatch(setPaymentsAvailable(true));
    expect(payment(store)).toMatchObject({ checking: false, available: true });
  });

  it('LOGOUT leaves the next member no cases, no cards and no processor', () => {
    const store = storeWith(due('A1', 10));
    store.dispatch(addCards([card(1)]));
    store.dispatch(setPaymentsAvailable(true));
    store.dispatch(toggleCase(0));
    store.dispatch(LOGOUT_ACTION());
    // The steps above changed cases, cards, availability and aggregates, and the whole slice must
    // be back at its initial values.
    expect(payment(store)).toEqual(paymentInitialState);
  });
});
