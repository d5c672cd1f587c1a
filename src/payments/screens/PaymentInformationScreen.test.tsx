/*
 * Drives the new-card form by label and button text, and checks both what the screen shows and
 * what lands in the payment store. Each test renders the screen with its own store in a small
 * stack, fills the form or starts from a stored card, then submits through addPayment. The next
 * route holds a single text, so seeing it means the form was accepted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { PaymentsStackParamList } from '../../app/routes';
import { makeStore } from '../../state/store';
import { press } from '../../ui/controls.testing';
import { StateCodes, Years } from '../../ui/fields';
import { paymentInitialState } from '../paymentSlice';
import type { CardDetails } from '../paymentTypes';

import { NavigatedConnectedPaymentInformationScreen } from './PaymentInformationScreen';

const Stack = createNativeStackNavigator<PaymentsStackParamList>();

function PayerInfoStandIn() {
  return <Text>Payer details next</Text>;
}

/**
 * Builds a store whose payment request differs from the initial one in its card and save flag
 * alone; without a card the initial one stays.
 */
function storeWith(creditCard?: CardDetails, saveCreditCard = false) {
  return makeStore({
    payment: {
      ...paymentInitialState,
      payment: {
        ...paymentInitialState.payment,
        creditCard: creditCard ?? paymentInitialState.payment.creditCard,
        saveCreditCard,
      },
    },
  });
}

/**
 * The default store is built anew for each call, so tests share no card data. It is returned for
 * checks on what was submitted.
 */
async function renderScreen(store = storeWith()) {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="PaymentInformation"
            component={NavigatedConnectedPaymentInformationScreen}
          />
          <Stack.Screen name="PaymentPayerInfo" component={PayerInfoStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * The zero timer lets promise callbacks already queued run first, and act applies the React
 * updates they cause. Formik validates asynchronously, so an error message may not be there right
 * after a press.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Picks the option at `index` of the list (the placeholder comes before it). */
async function choose(label: string, index: number) {
  // Position 0 is the placeholder, so choose('Exp Month', 0) sends position 1, the first real
  // option.
  await fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position: index + 1 } });
}

/**
 * The second entry, to match choose('Exp Year', 1) in fillIn.
 */
const NEXT_YEAR = Years[1];
/**
 * With no 'CA' entry this would be -1, and choose would then pick the placeholder at position 0.
 */
const CALIFORNIA = StateCodes.findIndex((state) => state.label === 'CA');

interface Entry {
  number: string;
  cvv2: string;
  zipCode: string;
}

/**
 * Starts from a card the form accepts and lets a test spoil one value: entry is spread last, so {
 * zipCode: '1234' } replaces the ZIP and leaves the number and CVV good.
 */
async function fillIn(entry: Partial<Entry> = {}) {
  const { number, cvv2, zipCode }: Entry = {
    number: '5555555555554444',
    cvv2: '123',
    zipCode: '02134',
    ...entry,
  };
  await type('Name on Card', 'Dana Whitfield');
  await type('Credit card number', number);
  await choose('Exp Month', 0);
  await choose('Exp Year', 1);
  await type('CVV', cvv2);
  await type('Address (must match credit card billing address)', '12 Harbor Rd');
  await type('City', 'Brevik');
  await choose('State', CALIFORNIA);
  await type('ZIP', zipCode);
}

async function addPayment() {
  // The arrow icon's glyph is part of the button's text, so it is found by its label.
  await press(screen.getByText('ADD PAYMENT'));
  // Lets validation, and on success the submit, finish before the test looks.
  await settle();
}

describe('PaymentInformationScreen', () => {
  it('sends a Mastercard as "MC" from the US with the state code in lower case, then asks for the payer', async () => {
    const store = await renderScreen();
    await fillIn();
    await press(screen.getByRole('checkbox', { name: 'Save card for future use' }));
    await addPayment();

    expect(await screen.findByText('Payer details next')).toBeOnTheScreen();
    // toEqual covers the whole card: the month at index 0 is stored as '1', the address line left
    // untyped as '', and the ZIP as text, which keeps its leading zero.
    expect(store.getState().payment.payment.creditCard).toEqual({
      name: 'Dana Whitfield',
      number: '5555555555554444',
      month: '1',
      year: NEXT_YEAR.value,
      cvv2: '123',
      street: '12 Harbor Rd',
      street2: '',
      city: 'Brevik',
      state: 'ca',
      zipCode: '02134',
      type: 'MC',
      country: 'US',
    });
    expect(store.getState().payment.payment.saveCreditCard).toBe(true);
  });

  it.each<[string, string, Partial<Entry>]>([
    ['an Amex number', 'Needs to be Visa or Mastercard', { number: '371449635398431' }],
    ['a four-digit ZIP', 'Must Be 5 Digits', { zipCode: '1234' }],
    ['an empty CVV', 'Field is required', { cvv2: '' }],
  ])('with %s shows %j, keeps the request and stays', async (_, message, entry) => {
    const store = await renderScreen();
    await fillIn(entry);
    await addPayment();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Payer details next')).toBeNull();
    // Still equal to the initial request, so neither the card nor the save flag of a refused form
    // reached the store.
    expect(store.getState().payment.payment).toEqual(paymentInitialState.payment);
  });

  it('starts from the card in the request, all but its number, which must be typed again', async () => {
    const kept: CardDetails = {
      name: 'Dana Whitfield',
      number: '4111111111111111',
      month: '1',
      year: NEXT_YEAR.value,
      cvv2: '321',
      street: '12 Harbor Rd',
      street2: 'Apt 4',
      city: 'Brevik',
      state: 'ca',
      zipCode: '02134',
      country: 'US',
      type: 'VISA',
    };
    const store = await renderScreen(storeWith(kept, true));
    await settle();
    expect(screen.getByLabelText('Name on Card')).toHaveProp('value', 'Dana Whitfield');
    expect(screen.getByLabelText('Extended Address (Apt., Floor, Unit, etc.)')).toHaveProp(
      'value',
      'Apt 4',
    );
    // The stored '1' is the first month and NEXT_YEAR the second year; each moves up by one for
    // the placeholder, giving 1 and 2.
    expect(screen.getByLabelText('Exp Month')).toHaveProp('selected', 1);
    expect(screen.getByLabelText('Exp Year')).toHaveProp('selected', 2);
    expect(screen.getByLabelText('State')).toHaveProp('selected', CALIFORNIA + 1);
    expect(screen.getByRole('checkbox', { name: 'Save card for future use' })).toBeChecked();
    expect(screen.getByLabelText('Credit card number')).toHaveProp('value', '');

    await addPayment();
    // getByText throws on more than one match, so this also shows that a single field is reported
    // as missing.
    expect(screen.getByText('Field is required')).toBeOnTheScreen();
    expect(screen.queryByText('Payer details next')).toBeNull();

    await type('Credit card number', '4242424242424242');
    await addPayment();
    expect(await screen.findByText('Payer details next')).toBeOnTheScreen();
    // The new number is of the same card type as the old one, so the type taken from kept still
    // holds.
    expect(store.getState().payment.payment.creditCard).toEqual({
      ...kept,
      number: '4242424242424242',
    });
  });
});
