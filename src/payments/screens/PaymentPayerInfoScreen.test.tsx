/*
 * Tests the payer form with real navigation and a store made afresh for each render. `renderPayer`
 * puts a payment request into that store, the helpers fill the fields and press the review button,
 * and the checks read both the screen and the request left in the store. A one-line review route
 * shows whether the form let the member pass.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { datePickerFake } from '../../../jest/fakes/datePicker';
import type { PaymentsStackParamList } from '../../app/routes';
import { makeStore, type AppStore } from '../../state/store';
import { press } from '../../ui/controls.testing';
import { settle } from '../../ui/fields/form.testing';
import { paymentInitialState } from '../paymentSlice';
import type { PaymentRequest } from '../paymentTypes';

import { NavigatedConnectedPaymentPayerInfoScreen } from './PaymentPayerInfoScreen';

const MEMBER_ID = '10000001';
const DANA = { firstName: 'Dana', lastName: 'Whitfield', phone: '555-201-4477' };

/** The request as a member left it when going back from this screen earlier. */
const earlierRequest: PaymentRequest = {
  ...paymentInitialState.payment,
  memberId: MEMBER_ID,
  paymentAccount: {
    accountNumber: MEMBER_ID,
    ...DANA,
    email: 'dana.whitfield@example.com',
    dob: '1984-02-17T05:00:00.000Z',
  },
  payerInfo: DANA,
  billingInfo: DANA,
};

/**
 * Only the member's id and account number are added to the initial request, so the form has no
 * payer to start from.
 */
const blankRequest: PaymentRequest = {
  ...paymentInitialState.payment,
  memberId: MEMBER_ID,
  paymentAccount: { accountNumber: MEMBER_ID },
};

const Stack = createNativeStackNavigator<PaymentsStackParamList>();

/**
 * Its text on the screen is the proof that the form navigated.
 */
function Review() {
  return <Text>Review opened</Text>;
}

/**
 * Takes the request the form starts from and returns the store, so a test can compare the request
 * before and after a submit. The route names must match those the payer screen uses.
 */
async function renderPayer(payment: PaymentRequest) {
  const store = makeStore({ payment: { ...paymentInitialState, payment } });
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="PaymentPayerInfo"
            component={NavigatedConnectedPaymentPayerInfoScreen}
          />
          <Stack.Screen name="PaymentReview" component={Review} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const input = (label: string) => screen.getByLabelText(label);

/**
 * Formik validates asynchronously after a change, so the helpers wait before the next step reads
 * the form.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(input(label), text);
  await settle();
}

async function pickBirthDate(date: Date) {
  await press(input('Cardholder Date of Birth'));
  await datePickerFake.pick(date);
  await settle();
}

async function reviewPayment() {
  // The pattern fixes only the beginning of the button's accessible name; whatever follows it is
  // ignored.
  await press(screen.getByRole('button', { name: /^REVIEW PAYMENT/ }));
  await settle();
}

/**
 * Reads the state at the moment of the call, so it must be called after the submit to see its
 * effect.
 */
const payment = (store: AppStore) => store.getState().payment.payment;

describe('the payer screen', () => {
  it('asks for every field, each marked as required', async () => {
    await renderPayer(blankRequest);
    expect(
      screen.getByText(
        'For security purposes, we need a little more information about the cardholder in case there are any issues with this payment.',
      ),
    ).toBeOnTheScreen();
    ['First Name', 'Last Name', 'Cardholder Date of Birth', 'Email', 'Phone'].forEach((label) =>
      expect(screen.getByText(`${label} *`)).toBeOnTheScreen(),
    );
  });

  it('starts from the name and phone of the request, with birth date and e-mail empty', async () => {
    await renderPayer(earlierRequest);
    expect(input('First Name')).toHaveProp('value', 'Dana');
    expect(input('Last Name')).toHaveProp('value', 'Whitfield');
    expect(input('Phone')).toHaveProp('value', '555-201-4477');
    // In `earlierRequest` the e-mail and birth date stand under `paymentAccount` only. The form
    // starts from `payerInfo`, which has neither, so the member has to give both again.
    expect(input('Email')).toHaveProp('value', '');
    expect(screen.getByText('--/--/----')).toBeOnTheScreen();
  });

  it('hands the payer to the request and opens the review', async () => {
    const store = await renderPayer(blankRequest);
    await type('First Name', 'Ruth');
    await type('Last Name', 'Lindqvist');
    // Months count from zero, so 4 is May: the picker reports 17 May 1980 at 9:30.
    await pickBirthDate(new Date(1980, 4, 17, 9, 30));
    await type('Email', 'r.lindqvist@example.com');
    await type('Phone', '5552041212');
    await reviewPayment();

    // The phone was typed as ten bare digits, 5552041212, and is expected in the request as
    // 555-204-1212. The same three values must arrive in the account, the payer and the billing
    // details.
    const ruth = { firstName: 'Ruth', lastName: 'Lindqvist', phone: '555-204-1212' };
    expect(payment(store)).toMatchObject({
      paymentAccount: {
        accountNumber: MEMBER_ID,
        ...ruth,
        email: 'r.lindqvist@example.com',
        // The time of day the picker reported is dropped: the day starts at local midnight.
        dob: new Date(1980, 4, 17).toISOString(),
      },
      payerInfo: ruth,
      billingInfo: ruth,
    });
    expect(screen.getByText('Review opened')).toBeOnTheScreen();
  });

  const REQUIRED = 'Field is required';
  const INVALID_EMAIL = 'Must be a valid email address';
  // Collects the messages in the order they stand on the screen, so one comparison checks their
  // number, kind and order. The anchors keep longer texts that merely contain a message out of the
  // result.
  const shownMessages = () =>
    screen
      .queryAllByText(new RegExp(`^(${REQUIRED}|${INVALID_EMAIL})$`))
      .map((message) => message.props.children);
  const nothingTyped = async () => {};

  // Each row gives the title, the request to start from, the steps to fill the form and the
  // messages expected. The blank form has five required fields and so gives five messages; the
  // earlier request lacks two values and gives two.
  it.each<[string, PaymentRequest, () => Promise<void>, string[]]>([
    ['an empty form', blankRequest, nothingTyped, Array(5).fill(REQUIRED)],
    [
      'a kept name and phone until birth date and e-mail are given again',
      earlierRequest,
      nothingTyped,
      [REQUIRED, REQUIRED],
    ],
    [
      'an e-mail address without a domain',
      earlierRequest,
      async () => {
        // The birth date is given here so that the e-mail address is the only field left to
        // complain about.
        await pickBirthDate(new Date(1980, 4, 17));
        await type('Email', 'dana.whitfield@');
      },
      [INVALID_EMAIL],
    ],
  ])('blocks %s', async (_, start, fill, messages) => {
    const store = await renderPayer(start);
    await fill();
    await reviewPayment();
    expect(shownMessages()).toEqual(messages);
    // A blocked submit must leave the request exactly as it was, not partly filled.
    expect(payment(store)).toEqual(start);
    expect(screen.queryByText('Review opened')).toBeNull();
  });
});
