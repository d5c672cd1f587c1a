import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS, type DemoMember } from '../../../sandbox/src/db/seedMembers';
import type { PaymentsStackParamList } from '../../app/routes';
import { makeStore, type AppStore } from '../../state/store';
import { press } from '../../ui/controls.testing';
import { Years } from '../../ui/fields';
import { MWSCreditCards } from '../MWSCreditCardsService';
import { addCards } from '../paymentSlice';

import { NavigatedConnectedPaymentEditCardScreen } from './PaymentEditCardScreen';

const transport = sandboxTransport();
const Stack = createNativeStackNavigator<PaymentsStackParamList>();

/** Speaks only once the edit screen has gone back to it. */
function ListStandIn() {
  // The list stays mounted beneath the edit screen, so without the focus check its text could be
  // found before the screen has gone back.
  return useIsFocused() ? <Text>Back on the list</Text> : null;
}

/**
 * The cards go into the store before rendering because the screen gets just an index and finds its
 * card there.
 */
async function storeWithCards(member: DemoMember) {
  await transport.signIn(member);
  const store = makeStore();
  store.dispatch(addCards(await MWSCreditCards.getCreditCards()));
  return store;
}

/** The edit screen over the saved-cards list, so that going back has somewhere to go. */
async function renderEdit(store: AppStore, cardIdx: number) {
  // `cardIdx` is the position in the store's card list and not the `cardId`: index 1 opens the
  // card whose id is 2.
  await render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          routes: [{ name: 'PaymentSavedCards' }, { name: 'PaymentEditCard', params: { cardIdx } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PaymentSavedCards" component={ListStandIn} />
          <Stack.Screen
            name="PaymentEditCard"
            component={NavigatedConnectedPaymentEditCardScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/** Picks the option at `index` of the list (the placeholder comes before it). */
const choose = (label: string, index: number) =>
  fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position: index + 1 } });
// The name holds the icon's glyph after the text.
const saveButton = () => screen.getByRole('button', { name: /^SAVE CHANGES/ });
const save = () => press(saveButton());
/**
 * Counts updates alone; the GET that reads the card back afterwards has the same path but is left
 * out.
 */
const posted = () => transport.sent.filter((r) => r.method === 'POST');

describe('the edit screen', () => {
  it('starts from the card and never shows its number', async () => {
    await renderEdit(await storeWithCards(DEMO_MEMBERS.payerSeveralCases), 1);
    expect(screen.getByLabelText('Name on Card')).toHaveDisplayValue('Dana Whitfield');
    expect(screen.getByLabelText('Extended Address (Apt., Floor, Unit, etc.)')).toHaveDisplayValue(
      'Unit 2',
    );
    // Text and the values of input fields are found by different queries, so both are needed to
    // show that the number appears nowhere.
    expect(screen.queryByText(/4444/)).toBeNull();
    expect(screen.queryByDisplayValue(/4444/)).toBeNull();
  });

  it('an expired card cannot be saved until a current expiry is chosen, then is enabled', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.expiredCard);
    expect(store.getState().payment.cards[0].disabled).toBe(true);
    await renderEdit(store, 0);

    await save();
    expect(await screen.findAllByText('Date needs to be current or future')).toHaveLength(2);
    // Checked after the messages have appeared, when the press has been handled, so an empty list
    // means that validation stopped the request.
    expect(posted()).toEqual([]);

    // Index 11 is the twelfth month; with the placeholder first it is selected at position 12 and
    // stored as '12'.
    await choose('Exp Month', 11);
    // Takes the last year on offer instead of a fixed one, so the choice stays valid as time
    // passes; the expectation below reads the same entry.
    await choose('Exp Year', Years.length - 1);
    await save();
    expect(await screen.findByText('Back on the list')).toBeOnTheScreen();
    expect(store.getState().payment.cards[0]).toMatchObject({
      month: '12',
      year: Years[Years.length - 1].value,
      disabled: false,
    });
  });

  it('sends a cleared name as left out and a cleared second line as empty, never the number', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    await renderEdit(store, 1);
    // The two cleared fields are treated differently: the name is left out of the body, while the
    // second address line is sent as an empty string so that the stored one is emptied.
    await type('Name on Card', '');
    await type('Extended Address (Apt., Floor, Unit, etc.)', '');
    await save();
    await screen.findByText('Back on the list');

    const [update] = posted();
    // The path ends in the `cardId` 2, although the screen was opened with index 1.
    expect(update.path).toBe('/MWSCreditCards/2');
    expect(update.body).toMatchObject({ street2: '', city: 'Columbus' });
    // `toMatchObject` ignores surplus keys, so the fields that must not be sent need a check of
    // their own.
    ['name', 'number', 'truncatedNumber', 'cardToken', 'inUse'].forEach((key) =>
      expect(update.body).not.toHaveProperty(key),
    );
    expect(store.getState().payment.cards[1]).toMatchObject({ street2: '', cardId: 2 });
  });

  it('a refused update stays, ends the busy state and shows nothing', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    const before = store.getState().payment;
    // The method matters, as the update and the read afterwards share this path.
    await transport.fault({ path: '/api/MWSCreditCards/2', method: 'POST', status: 500 });
    await renderEdit(store, 1);
    await type('City', 'Dayton');
    await save();

    // Busy from before the request until its answer: idle with the request sent means answered.
    await waitFor(() => {
      expect(posted()).toHaveLength(1);
      expect(saveButton()).not.toBeBusy();
    });
    expect(screen.queryByText('Back on the list')).toBeNull();
    // Compares identity, so even an equal copy of the slice would fail: a refused update must not
    // touch the store.
    expect(store.getState().payment).toBe(before);
    expect(dialogsFake.shown).toEqual([]);
  });

  it('an update saved but not read back goes back, the list keeping the old values', async () => {
    const store = await storeWithCards(DEMO_MEMBERS.payerSeveralCases);
    const before = store.getState().payment;
    // Fails the read alone, so the update itself has been accepted when the screen goes back.
    await transport.fault({ path: '/api/MWSCreditCards/2', method: 'GET', status: 500 });
    await renderEdit(store, 1);
    await type('City', 'Dayton');
    await save();

    expect(await screen.findByText('Back on the list')).toBeOnTheScreen();
    // The new city is saved on the server, but the store shows the old one until the cards are
    // fetched again.
    expect(store.getState().payment).toBe(before);
  });

  it('a second press while saving sends one update', async () => {
    await renderEdit(await storeWithCards(DEMO_MEMBERS.payerSeveralCases), 1);
    // The delay keeps the first update unanswered while the second press arrives.
    await transport.fault({ path: '/api/MWSCreditCards/2', method: 'POST', delayMs: 200 });
    // Both presses are fired in one `act` without waiting for a render in between, so the second
    // cannot count on the button already looking busy.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(await screen.findByText('Back on the list')).toBeOnTheScreen();
    expect(posted()).toHaveLength(1);
  });
});
