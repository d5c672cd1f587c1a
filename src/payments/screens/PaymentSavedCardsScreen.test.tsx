import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { PaymentsStackParamList } from '../../app/routes';
import { makeStore, type AppStore } from '../../state/store';
import { press } from '../../ui/controls.testing';
import { MWSCreditCards } from '../MWSCreditCardsService';
import { addCards, paymentInitialState } from '../paymentSlice';
import type { SavedCard } from '../paymentTypes';

import { NavigatedPaymentSavedCardsScreen } from './PaymentSavedCardsScreen';

/**
 * Shared by the whole file: it signs the member in, records what was sent and can be told to fail
 * a request.
 */
const transport = sandboxTransport();

const Stack = createNativeStackNavigator<PaymentsStackParamList>();

/** Stands in for the screens this one opens. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // Puts the route's name and params into one text, so a single lookup checks both where the
  // screen led and what it passed on. Missing params print as {}.
  return <Text>{`Opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * PaymentSavedCards is listed first, which makes it the stack's initial screen.
 */
async function renderSavedCards(store: AppStore) {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PaymentSavedCards" component={NavigatedPaymentSavedCardsScreen} />
          <Stack.Screen name="PaymentEditCard" component={Opened} />
          <Stack.Screen name="PaymentManageRecurring" component={Opened} />
          <Stack.Screen name="PaymentScreen" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The fixed month and year give each made-up card the line "Exp 8/28". inUse says whether a
 * schedule uses the card.
 */
const card = (cardId: number, truncatedNumber: string, inUse: boolean): SavedCard => ({
  cardId,
  cardToken: `tok_${cardId}`,
  truncatedNumber,
  type: 'VISA',
  month: '8',
  year: '28',
  inUse,
  disabled: false,
});

/**
 * The payment slice is preloaded whole, so the other fields have to come from its initial state.
 */
const storeWith = (cards: SavedCard[]) => makeStore({ payment: { ...paymentInitialState, cards } });
/**
 * Returns null when there is no such button, so tests can check for absence as well as presence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** The member's cards as the back end holds them, only those with the given ids. */
async function storeWithSeeded(...cardIds: number[]) {
  // Signing in comes first, because the cards requested next belong to the signed-in member.
  await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
  const cards = await MWSCreditCards.getCreditCards();
  const store = makeStore();
  store.dispatch(addCards(cards.filter((c) => cardIds.includes(c.cardId))));
  return store;
}

/**
 * Presses Delete, checks the question, answers "Yes" and waits for the request to finish. What
 * follows on the screen is left to the caller.
 */
async function confirmDeletion(last4: string) {
  // The spy has no implementation of its own, so the call still reaches the sandbox. It is there
  // only to get hold of the promise.
  const deletion = jest.spyOn(MWSCreditCards, 'deleteCreditCard');
  await press(screen.getByRole('button', { name: `Delete card ending ${last4}` }));
  // The buttons must match in number, order and text; their handlers are not compared.
  expect(dialogsFake.last()).toMatchObject({
    title: 'Are you sure you want to delete this card?',
    message: '',
    buttons: [{ text: 'No' }, { text: 'Yes' }],
  });
  await act(async () => {
    dialogsFake.press('Yes');
    // Awaited inside act so that updates following the request are applied before the test goes
    // on. The refusal test comes through here as well, so the promise has to resolve even then: a
    // rejection would end the test at this line.
    await deletion.mock.results[0]?.value;
  });
  // Without this, the next test would find this call's result at index 0.
  deletion.mockRestore();
}

describe('the saved-cards screen', () => {
  it('a card backing a schedule shows only "Edit"; another shows "Edit" and "Delete"', async () => {
    // Of the two seeded cards, 1 ends in 1111 and backs a schedule, while 2 ends in 4444 and does
    // not.
    await renderSavedCards(await storeWithSeeded(1, 2));
    expect(screen.getByText('****1111\nExp 8/28')).toBeOnTheScreen();
    expect(screen.getByText('****4444\nExp 11/27')).toBeOnTheScreen();
    expect(button('Edit card ending 1111')).toBeOnTheScreen();
    expect(button('Delete card ending 1111')).toBeNull();
    expect(button('Edit card ending 4444')).toBeOnTheScreen();
    expect(button('Delete card ending 4444')).toBeOnTheScreen();
  });

  it('shows the last four characters whatever precedes them', async () => {
    // This number has digits before the mask, unlike the "XXXX4444" form used elsewhere; neither
    // part may show up in the row.
    await renderSavedCards(storeWith([card(2, '555555XXXXXX4444', false)]));
    expect(screen.getByText('****4444\nExp 8/28')).toBeOnTheScreen();
  });

  // The targets are functions because the table is built before anything is rendered. The index
  // counts from 0: card 4444 has id 2 but stands second, so cardIdx is 1.
  it.each([
    [
      '"Edit" opens the card by its index',
      () => button('Edit card ending 4444')!,
      'PaymentEditCard {"cardIdx":1}',
    ],
    [
      'the link replaces the screen with the schedules',
      () => screen.getByRole('link', { name: 'Manage Recurring Payments' }),
      'PaymentManageRecurring {}',
    ],
  ])('%s', async (_name, target, opened) => {
    await renderSavedCards(storeWith([card(1, 'XXXX1111', true), card(2, 'XXXX4444', false)]));
    await press(target());
    expect(screen.getByText(`Opened ${opened}`)).toBeOnTheScreen();
  });

  it('without cards offers a payment, which replaces the screen', async () => {
    await renderSavedCards(storeWith([]));
    expect(screen.getByText('No Cards Saved')).toBeOnTheScreen();
    expect(
      screen.getByText('Cards can be added when you make a payment on a case.'),
    ).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'MAKE A PAYMENT' }));
    expect(screen.getByText('Opened PaymentScreen {}')).toBeOnTheScreen();
  });

  it('"No" sends nothing and keeps the card', async () => {
    await renderSavedCards(storeWith([card(2, 'XXXX4444', false)]));
    await press(screen.getByRole('button', { name: 'Delete card ending 4444' }));
    await act(async () => dialogsFake.press('No'));
    // The card was put straight into the store, without a sign-in or a load, so any entry here
    // would come from the deletion.
    expect(transport.sent).toEqual([]);
    expect(button('Edit card ending 4444')).toBeOnTheScreen();
  });

  it('deleting the last card shows "No Cards Saved"', async () => {
    const store = await storeWithSeeded(2);
    await renderSavedCards(store);
    await confirmDeletion('4444');
    // The row goes only after the store has changed, so the empty text is waited for.
    await waitFor(() => expect(screen.getByText('No Cards Saved')).toBeOnTheScreen());
    expect(store.getState().payment.cards).toEqual([]);
  });

  it('a deletion the back end refuses keeps the row and says so', async () => {
    const store = await storeWithSeeded(2);
    // Set after the seeded cards are loaded, and limited to DELETE on card 2, so signing in and
    // loading work as usual.
    await transport.fault({ path: '/api/MWSCreditCards/2', method: 'DELETE', status: 500 });
    await renderSavedCards(store);
    await confirmDeletion('4444');
    expect(button('Edit card ending 4444')).toBeOnTheScreen();
    // Until the refusal is reported, the last dialog is still the question, so the message has to
    // be waited for.
    await waitFor(() =>
      expect(dialogsFake.last()?.message).toBe(
        'The card could not be deleted. Please try again later.',
      ),
    );
  });
});

describe('a long list of saved cards', () => {
  const COUNT = 500;
  // The digits equal the index: index 250 has id 251 and number XXXX0250. A label therefore tells
  // a row's place in the list.
  const manyCards = Array.from({ length: COUNT }, (_, i) =>
    card(i + 1, `XXXX${String(i).padStart(4, '0')}`, false),
  );
  // For 500 cards this is "Edit card ending 0499".
  const LAST = `Edit card ending ${String(COUNT - 1).padStart(4, '0')}`;
  // Each drawn row has one such button, so counting them counts the rows.
  const drawnRows = () => screen.queryAllByRole('button', { name: /^Edit card ending / });

  /** Lays the list out at a phone's height and scrolls it to its end. */
  async function scrollToEnd() {
    const list = screen.getByTestId('saved-cards');
    const viewport = { width: 360, height: 600 };
    // About a row's height at the normal text size, for each card.
    const content = { width: 360, height: COUNT * 66 };
    // Nothing is measured in a test, so the list has to be told its own height and that of its
    // content before the scroll offset means anything to it.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    await fireEvent(list, 'contentSizeChange', content.width, content.height);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: content.height - viewport.height },
        contentSize: content,
        layoutMeasurement: viewport,
      },
    });
  }

  it('draws only the rows near the top at first, and those near the end once there', async () => {
    await renderSavedCards(storeWith(manyCards));
    expect(button('Edit card ending 0000')).toBeOnTheScreen();
    expect(button(LAST)).toBeNull();
    // Fewer than 50 of the 500 rows. The limit leaves room for changes in how many rows the list
    // draws ahead.
    expect(drawnRows().length).toBeLessThan(COUNT / 10);

    await scrollToEnd();
    await waitFor(() => expect(button(LAST)).toBeOnTheScreen());
    // The first screenful stays drawn, for a quick way back to the top; the middle is not.
    expect(button('Edit card ending 0250')).toBeNull();
    expect(drawnRows().length).toBeLessThan(COUNT / 10);
  });

  it('a row far down still edits the card by its place in the whole list', async () => {
    await renderSavedCards(storeWith(manyCards));
    await scrollToEnd();
    await press(await screen.findByRole('button', { name: LAST }));
    // Expects 499, the index in the full list; a place among the drawn rows would be far lower.
    expect(screen.getByText(`Opened PaymentEditCard {"cardIdx":${COUNT - 1}}`)).toBeOnTheScreen();
  });
});
