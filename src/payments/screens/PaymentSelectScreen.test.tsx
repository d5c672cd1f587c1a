/*
 * Exercises the payment method screen: which card starts selected, what picking, editing and
 * deleting do, and where continue leads. The first group gives each test its own store with
 * handmade cards and needs no sign-in. The second signs in to the sandbox and uses the app's
 * shared store, because the card service reports its deletions there. In both, the screens that
 * can be opened are replaced by one that prints its route and parameters, which the tests read
 * back along with the card named in the payment request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { SEED_CARDS } from '../../../sandbox/src/db/seedPayments';
import { TEST_NOW } from '../../../sandbox/src/testing/harness';
import type { PaymentsStackParamList } from '../../app/routes';
import { makeStore, store as appStore, type AppStore } from '../../state/store';
import { controlsInsideRadios, press } from '../../ui/controls.testing';
import { MWSCreditCards } from '../MWSCreditCardsService';
import { addCards, paymentInitialState } from '../paymentSlice';
import type { SavedCard, SavedCardRecord } from '../paymentTypes';

import { NavigatedConnectedPaymentSelectScreen } from './PaymentSelectScreen';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;

/**
 * Defaults to a usable Visa; fields are spread last, so they override any default.
 */
const card = (cardId: number, last4: string, fields: Partial<SavedCard> = {}): SavedCard => ({
  cardId,
  cardToken: `tok_${cardId}`,
  truncatedNumber: `XXXX${last4}`,
  type: 'VISA',
  month: '8',
  year: '28',
  inUse: false,
  disabled: false,
  ...fields,
});

const visa = card(1, '1111');
const mastercard = card(2, '4444', { type: 'MC' });
/**
 * The disabled flag is set by hand because storeWith puts cards into the state as they are, with
 * no reducer to work out the expiry.
 */
const expired = card(3, '1881', { month: '1', year: '24', disabled: true });

const Stack = createNativeStackNavigator<PaymentsStackParamList>();

/** Stands in for the screens this one opens. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // Prints the parameters as JSON, with {} when there are none, so a test can check the route and
  // what was passed in one text.
  return <Text>{`Opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function renderSelect(store: AppStore) {
  // The payment method screen is listed first and so is the one the navigator opens with. The
  // other three are the destinations its controls lead to.
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="PaymentSelectScreen"
            component={NavigatedConnectedPaymentSelectScreen}
          />
          <Stack.Screen name="PaymentInformation" component={Opened} />
          <Stack.Screen name="PaymentPayerInfo" component={Opened} />
          <Stack.Screen name="PaymentEditCard" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Preloads the slice directly instead of dispatching addCards, so the order and flags of the cards
 * are exactly those given.
 */
const storeWith = (cards: SavedCard[]) => makeStore({ payment: { ...paymentInitialState, cards } });

const option = (name: RegExp) => screen.getByRole('radio', { name });
const NEW_CARD = /Add new payment type/;
/**
 * The comma after the digits ties the pattern to a radio's name, which goes on to the expiry; the
 * Edit and Delete names end with the digits.
 */
const byCard = (last4: string) => new RegExp(`card ending ${last4}, expires`);

/** The one checked option must be the expected one. */
const expectChecked = (name: RegExp) =>
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(name);

/** Continue, and where it led: the route opened and the card the request now names. */
async function continueFrom(store: AppStore) {
  await press(screen.getByRole('button', { name: 'CONTINUE' }));
  // The second word is the route: "Opened PaymentPayerInfo {}" gives "PaymentPayerInfo". getByText
  // also fails if no destination was opened.
  const opened = screen.getByText(/^Opened /).props.children as string;
  return [opened.split(' ')[1], store.getState().payment.payment.creditCard];
}

/**
 * What the request holds before a card is chosen. Continuing with the new card must leave exactly
 * this, with no token of a saved card.
 */
const BLANK_CARD = paymentInitialState.payment.creditCard;

describe('the payment method screen', () => {
  // Columns: the test's name, the saved cards, the picks in order, the option checked at the end,
  // the route opened by continue, and the card then in the request.
  it.each<[string, SavedCard[], RegExp[], RegExp, string, object]>([
    [
      'a member whose only card is expired starts on the new card',
      [expired],
      [],
      NEW_CARD,
      'PaymentInformation',
      BLANK_CARD,
    ],
    [
      'without saved cards the new card is selected',
      [],
      [],
      NEW_CARD,
      'PaymentInformation',
      BLANK_CARD,
    ],
    [
      'a usable first card starts selected',
      [visa, expired],
      [],
      byCard('1111'),
      'PaymentPayerInfo',
      { cardToken: visa.cardToken },
    ],
    [
      'picking an expired card selects the new card, also when it is picked again',
      [visa, expired],
      [byCard('1881'), byCard('1881')],
      NEW_CARD,
      'PaymentInformation',
      BLANK_CARD,
    ],
    [
      'a usable card further down can be picked',
      [expired, mastercard],
      [byCard('4444')],
      byCard('4444'),
      'PaymentPayerInfo',
      { cardToken: mastercard.cardToken },
    ],
    [
      'the first card can be picked back',
      [visa, mastercard],
      [byCard('4444'), byCard('1111')],
      byCard('1111'),
      'PaymentPayerInfo',
      { cardToken: visa.cardToken },
    ],
  ])('%s', async (_, cards, picks, checked, destination, creditCard) => {
    const store = storeWith(cards);
    await renderSelect(store);
    // Every saved card, then the new card.
    expect(screen.getAllByRole('radio')).toHaveLength(cards.length + 1);
    // The picks run one after another, each awaited, because a pick must see the selection left by
    // the one before. Picking the expired card twice checks that the second press doesn't select
    // it after all.
    for (const pick of picks) await press(option(pick));
    expectChecked(checked);
    // Compares the route and the request together, since a saved card must skip the card entry
    // screen and also put its token in the request.
    expect(await continueFrom(store)).toEqual([destination, creditCard]);
  });

  it('lists every card, then the new card, each with its own Edit and Delete', async () => {
    // Three cards and the new one make four radios. The Mastercard is marked as in use, which
    // shows as the asterisk before its number.
    await renderSelect(storeWith([visa, { ...mastercard, inUse: true }, expired]));
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    ['1111', '4444', '1881'].forEach((last4) => {
      expect(screen.getByRole('button', { name: `Edit card ending ${last4}` })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: `Delete card ending ${last4}` })).toBeOnTheScreen();
    });
    // The spoken name pads the month to 01/24, whereas the visible text keeps it as stored, as in
    // "8 / 28".
    expect(option(byCard('1881'))).toHaveAccessibleName(/expires 01\/24, expired/);
    expect(screen.getByText('* XXXX4444\n8 / 28')).toBeOnTheScreen();
    // Said in words beside the expiry, not only by the dimmed brand.
    expect(screen.getAllByText(/Expired/)).toHaveLength(1);
    // Together with the count of one above, this ties the word to the expired card and rules it
    // out on the others.
    expect(within(option(byCard('1881'))).getByText(/Expired/)).toBeOnTheScreen();
  });

  it('draws Edit and Delete beside each radio, which the card alone names', async () => {
    await renderSelect(storeWith([visa, expired]));
    // A button nested in a radio would be swallowed by it for screen readers, so none may be found
    // inside.
    expect(controlsInsideRadios()).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^(Edit|Delete) card ending / })).toHaveLength(4);
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(3);
    // Compared by position, so this checks the order as well: the cards as stored, then the new
    // card.
    [
      'card ending 1111, expires 08/28',
      'card ending 1881, expires 01/24, expired',
      'Add new payment type',
    ].forEach((name, index) => expect(radios[index]).toHaveAccessibleName(name));
  });

  // The parameter counts from zero, so the second card is 1.
  it('"Edit" opens the card by its index', async () => {
    await renderSelect(storeWith([visa, mastercard]));
    await press(screen.getByRole('button', { name: 'Edit card ending 4444' }));
    expect(screen.getByText('Opened PaymentEditCard {"cardIdx":1}')).toBeOnTheScreen();
  });

  it('asks before deleting; "No" sends nothing and keeps the card', async () => {
    await renderSelect(storeWith([visa, mastercard]));
    await press(screen.getByRole('button', { name: 'Delete card ending 4444' }));
    expect(dialogsFake.last()).toMatchObject({
      title: 'Delete card?',
      message: 'Are you sure you would like to delete this card?',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
    });
    await act(async () => dialogsFake.press('No'));
    // This group never signs in, so the list of requests must be completely empty.
    expect(transport.sent).toEqual([]);
    expect(option(byCard('4444'))).toBeOnTheScreen();
    // The press went to the button beside the card, not to its radio.
    expectChecked(byCard('1111'));
  });
});

describe('deleting a card at the back end', () => {
  // Seed rows use snake case names such as card_id, while the service's records use cardId; both
  // refer to the same card.
  const seeded = (cardId: number) => SEED_CARDS.find((c) => c.card_id === cardId)!;
  // The sandbox's records; the Mastercard backs no schedule, so the back end lets it go.
  const deletable = seeded(2);
  // Backs a recurring schedule, so the back end refuses to delete it.
  const scheduled = seeded(1);
  // Filled before each test from the back end, so a deletion in one test is never carried on in
  // stale records.
  let records: SavedCardRecord[];

  /** Cards in this order in the store the app's services report to, with expiry as of the seed. */
  function holdCards(order: (SavedCardRecord | SavedCard)[]) {
    // addCards works out the expiry from the current time, so the clock is fixed at the seed's
    // date while it runs. The finally block gives the clock back before anything is rendered or
    // waited for.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse(TEST_NOW));
    try {
      appStore.dispatch(addCards(order));
    } finally {
      now.mockRestore();
    }
  }

  /** Presses "Yes" and waits for the service's answer. */
  async function confirmDeletion(last4: string) {
    // The spy lets the real call through and only records it. Its first result is the promise the
    // service returned, and awaiting that inside act lets the store's change reach the screen.
    const deletion = jest.spyOn(MWSCreditCards, 'deleteCreditCard');
    await press(screen.getByRole('button', { name: `Delete card ending ${last4}` }));
    await act(async () => {
      dialogsFake.press('Yes');
      await deletion.mock.results[0]?.value;
    });
    // Spying again on a method that is still spied returns the same spy, whose first result would
    // be an old one, so it is taken off here.
    deletion.mockRestore();
  }

  const deletedPaths = () => transport.sent.filter((r) => r.method === 'DELETE').map((r) => r.path);
  // The assertion holds for the ids used here, which come from the seed.
  const record = (cardId: number) => records.find((r) => r.cardId === cardId)!;

  beforeEach(async () => {
    // Must come before the cards are fetched, as they belong to the signed-in member.
    await transport.signIn(payer);
    records = await MWSCreditCards.getCreditCards();
  });

  // The cards are given as functions because this table is built before beforeEach has filled
  // records. The last column is the token expected in the request; a row without one expects the
  // card entry screen.
  it.each<[string, () => (SavedCardRecord | SavedCard)[], RegExp[], RegExp, string]>([
    [
      'the selected first card moves the selection to the next card',
      () => [record(deletable.card_id), record(scheduled.card_id)],
      [],
      byCard('1111'),
      scheduled.card_token,
    ],
    [
      'the selected first card, followed by an expired one, selects the new card',
      () => [record(deletable.card_id), expired],
      [],
      NEW_CARD,
      '',
    ],
    [
      'the first card while another is picked applies the rule to the first card again',
      () => [record(deletable.card_id), record(scheduled.card_id), expired],
      [byCard('1111')],
      byCard('1111'),
      scheduled.card_token,
    ],
  ])('%s', async (_, cards, picks, checked, token) => {
    holdCards(cards());
    await renderSelect(appStore);
    for (const pick of picks) await press(option(pick));
    // In each row the card ending 4444 comes first, so deleting it makes the screen choose again:
    // the card now first if it is usable, otherwise the new card.
    await confirmDeletion('4444');

    await waitFor(() => expect(screen.queryByRole('radio', { name: byCard('4444') })).toBeNull());
    // Comparing the whole list shows that the right card was deleted and that it was asked for
    // once.
    expect(deletedPaths()).toEqual([`/MWSCreditCards/${deletable.card_id}`]);
    expectChecked(checked);
    expect(await continueFrom(appStore)).toEqual(
      token
        ? ['PaymentPayerInfo', { cardToken: token }]
        : ['PaymentInformation', expect.anything()],
    );
  });

  it('a double tap on "Yes" sends one deletion', async () => {
    holdCards([record(deletable.card_id), record(scheduled.card_id)]);
    await renderSelect(appStore);
    const remove = screen.getByRole('button', { name: 'Delete card ending 4444' });
    await press(remove);
    await press(remove);
    // Both answers fall in the same act, before the first deletion can have been answered.
    // settled() then waits for the traffic to finish, so a second request would be seen.
    await act(async () => {
      dialogsFake.press('Yes');
      dialogsFake.press('Yes');
      await transport.settled();
    });

    await waitFor(() => expect(screen.queryByRole('radio', { name: byCard('4444') })).toBeNull());
    expect(deletedPaths()).toEqual([`/MWSCreditCards/${deletable.card_id}`]);
  });

  it('a deletion the back end refuses changes nothing and says why', async () => {
    holdCards([record(scheduled.card_id), record(deletable.card_id)]);
    await renderSelect(appStore);
    // Moves the selection off the card about to be refused, so the last check can tell an
    // untouched selection from one reset to the first card.
    await press(option(byCard('4444')));
    await confirmDeletion('1111');

    // requests() includes the status of each answer and gives full paths with /api, unlike the
    // sent list used by deletedPaths.
    const answered = (await transport.requests()).filter((r) => r.method === 'DELETE');
    expect(answered.map((r) => [r.path, r.status])).toEqual([
      [`/api/MWSCreditCards/${scheduled.card_id}`, 409],
    ]);
    // Both cards must still be there in their old order; taking the card out before the back end
    // agreed would show here.
    expect(appStore.getState().payment.cards.map((c) => c.cardId)).toEqual([1, 2]);
    // The explanation may come after the service call has settled, so it is waited for. The
    // optional chaining lets the wait go on while no dialog is up.
    await waitFor(() =>
      expect(dialogsFake.last()?.message).toBe(
        'This card is used by a recurring payment, so it cannot be deleted. Cancel the recurring payment under Manage Recurring Payments first.',
      ),
    );
    expectChecked(byCard('4444'));
  });
});
