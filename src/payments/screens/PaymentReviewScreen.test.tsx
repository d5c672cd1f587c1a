import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { PaymentsStackParamList } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import {
  addCases,
  copyPaymentCases,
  setCard,
  setPayerInfo,
  toggleCase,
  updateCaseValue,
} from '../paymentSlice';

import { NavigatedConnectedPaymentReviewScreen, RETRY_WAIT_MS } from './PaymentReviewScreen';
import { NavigatedConnectedPaymentSuccessScreen } from './PaymentSuccessScreen';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;
const CHARGE = '/api/MWS/charge-payment';

const Stack = createNativeStackNavigator<PaymentsStackParamList>();
const Landing = () => <Text>Landing</Text>;

const newCard = (number: string, save = false) => ({
  name: 'Dana Whitfield',
  number,
  month: '12',
  year: '30',
  cvv2: '123',
  street: '1 Main St',
  street2: '',
  city: 'Columbus',
  state: 'oh',
  zipCode: '43215',
  type: 'VISA',
  save,
});

/** A payer who chose two cases of $10.00, typed a card and gave the payer's details. */
async function readyToPay(number = '4111111111111111', save = false) {
  await transport.signIn(payer);
  store.dispatch(
    addCases([
      { caseNumber: 'CS10010001A', arrears: 100, mso: 0 },
      { caseNumber: 'CS10010002B', arrears: 100, mso: 0 },
    ]),
  );
  [0, 1].forEach((index) => {
    store.dispatch(toggleCase(index));
    store.dispatch(updateCaseValue({ index, value: 10 }));
  });
  store.dispatch(copyPaymentCases());
  store.dispatch(setCard(newCard(number, save)));
  store.dispatch(
    setPayerInfo({
      firstName: 'Dana',
      lastName: 'Whitfield',
      dob: '1984-02-17T05:00:00.000Z',
      email: 'dana@example.com',
      phone: '614-555-0100',
    }),
  );
}

async function renderReview() {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="PaymentReview">
          <Stack.Screen name="PaymentLanding" component={Landing} />
          <Stack.Screen name="PaymentReview" component={NavigatedConnectedPaymentReviewScreen} />
          <Stack.Screen name="PaymentSuccess" component={NavigatedConnectedPaymentSuccessScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const submit = () => fireEvent.press(screen.getByText('SUBMIT PAYMENT'));
const charges = () => transport.sent.filter((request) => request.path === '/MWS/charge-payment');
const answered = async (title: string) => {
  await waitFor(() => expect(dialogsFake.last()?.title).toBe(title));
  return dialogsFake.last()!;
};

afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
  jest.useRealTimers();
});

describe('the review of a payment', () => {
  it('adds the per-case fees: $0.60 on two cases of $10.00', async () => {
    await readyToPay();
    await renderReview();
    expect(screen.getByText('$0.60')).toBeTruthy();
    expect(screen.getByText('$20.60')).toBeTruthy();
    expect(screen.getByText('*1111')).toBeTruthy();
  });
});

describe('submitting', () => {
  it('waits a minute after each of two server failures and gives up at the third', async () => {
    await readyToPay();
    await transport.fault({ path: CHARGE, status: 500, count: 3 });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await renderReview();

    for (const attempt of [1, 2]) {
      await submit();
      const dialog = await answered('Failed to submit payment');
      expect(dialog).toMatchObject({
        message:
          'There was a problem with the server while submitting the payment. Please try again.',
        cancelable: false,
      });
      await act(async () => dialogsFake.press('OK'));
      // While the wait runs a press sends nothing.
      await submit();
      expect(charges()).toHaveLength(attempt);
      dialogsFake.reset();
      await act(async () => jest.advanceTimersByTime(RETRY_WAIT_MS));
    }

    await submit();
    expect(await answered('Server error')).toMatchObject({
      message: 'The server has failed too many times. Please try again later.',
      cancelable: false,
    });
    await act(async () => dialogsFake.press('OK'));
    expect(await screen.findByText('Landing')).toBeTruthy();
    // Every retry of one payment carries the key the screen made when it opened.
    const keys = new Set(charges().map((request) => request.headers['idempotency-key']));
    expect(charges()).toHaveLength(3);
    expect(keys.size).toBe(1);
  });

  it('a declined card asks to check the number and may be tried again at once', async () => {
    await readyToPay('4000000000000002');
    await renderReview();
    await submit();
    const dialog = await answered('Failed to submit payment');
    expect(dialog.message).toBe(
      'Your card was Declined. Please go back and confirm the card number.',
    );
    dialogsFake.press('OK');
    await submit();
    await waitFor(() => expect(charges()).toHaveLength(2));
    // The member may go back and correct the card, so the typed card stays.
    expect(store.getState().payment.payment.creditCard).toMatchObject({ cvv2: '123' });
  });

  it('two quick presses send one charge', async () => {
    await readyToPay();
    await renderReview();
    await submit();
    await submit();
    expect(
      await screen.findByText(/will appear on your credit card statement as MRH\*/),
    ).toBeTruthy();
    expect(charges()).toHaveLength(1);
  });

  it('a saved new card becomes the request card, so the recurring payment is offered', async () => {
    await readyToPay('4111111111111111', true);
    await renderReview();
    await submit();
    expect(
      await screen.findByText('Would you like to make this a recurring payment?'),
    ).toBeTruthy();
    const { payment } = store.getState();
    expect(payment.payment.creditCard).toEqual({ cardToken: expect.any(String) });
    expect(payment.cards.some((card) => card.truncatedNumber.endsWith('1111'))).toBe(true);
    expect(JSON.stringify(payment)).not.toMatch(/4111111111111111|"cvv2":"123"/);
  });

  it('a card that was not saved is forgotten after the charge, and no recurring payment offered', async () => {
    await readyToPay();
    await renderReview();
    await submit();
    expect(await screen.findByText('BACK TO PAYMENTS')).toBeTruthy();
    expect(JSON.stringify(store.getState().payment)).not.toMatch(/4111111111111111|"cvv2":"123"/);
  });
});
