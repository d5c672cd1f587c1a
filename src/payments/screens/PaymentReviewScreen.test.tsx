/*
 * Follows a payment from the review screen through the charge to the success screen, using the
 * app's store, real navigation and the sandbox back end. `readyToPay` signs in and builds a
 * complete request, `renderReview` mounts the screens, and `submit` and `answered` press the
 * button and wait for the dialog. `charges` shows what really went out, which is how the tests
 * prove that nothing is sent twice. Much of what they check, such as the failure count, the wait,
 * the key and the receipt, lives in the store and so outlasts a screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { shareFake } from '../../../jest/fakes/share';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { PaymentsStackParamList } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import { setMemberId } from '../../state/userSlice';
import {
  addCases,
  copyPaymentCases,
  RETRY_WAIT_MS,
  setCard,
  setPayerInfo,
  toggleCase,
  updateCaseValue,
} from '../paymentSlice';
import { submitCharge } from '../paymentTasks';

import { NavigatedConnectedPaymentReviewScreen } from './PaymentReviewScreen';
import { NavigatedConnectedPaymentSuccessScreen } from './PaymentSuccessScreen';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;
/**
 * The form `transport.fault` takes, with `/api` in front; the recorded requests in `charges` carry
 * the path without it.
 */
const CHARGE = '/api/MWS/charge-payment';

const Stack = createNativeStackNavigator<PaymentsStackParamList>();
const Landing = () => <Text>Landing</Text>;
const Payer = () => <Text>Payer</Text>;

/**
 * The tests vary the number to choose the processor's answer, and `save` to choose whether the
 * card is kept after the charge.
 */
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
  // Signing in comes first, because the request is made in the signed-in member's name. The two
  // cases are put into the store directly, so positions 0 and 1 below are known without a lookup.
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
  // Puts the selection into the request. Later edits of a case do not reach the request until this
  // is dispatched again.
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

/**
 * Lets a test navigate and read the route stack from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<PaymentsStackParamList>();

/**
 * Starts on the review by default, with nothing behind it. Starting on the landing screen lets a
 * test build the history a member would have.
 */
async function renderReview(
  initialRouteName: 'PaymentReview' | 'PaymentLanding' = 'PaymentReview',
) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="PaymentLanding" component={Landing} />
          <Stack.Screen name="PaymentPayerInfo" component={Payer} />
          <Stack.Screen name="PaymentReview" component={NavigatedConnectedPaymentReviewScreen} />
          <Stack.Screen name="PaymentSuccess" component={NavigatedConnectedPaymentSuccessScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Finds the button by its normal text, so it throws when the button shows a countdown or the paid
 * notice has taken its place.
 */
const submit = () => fireEvent.press(screen.getByText('SUBMIT PAYMENT'));
const charges = () => transport.sent.filter((request) => request.path === '/MWS/charge-payment');
// A busy machine can take the charge's whole round longer than waitFor's default second; a dialog
// that comes in time is found as soon as it shows, so the longer limit only spares slow runs.
const answered = async (title: string) => {
  await waitFor(() => expect(dialogsFake.last()?.title).toBe(title), { timeout: 10_000 });
  return dialogsFake.last()!;
};

// Real timers come back here and not at the end of a test, so a failing test cannot leave the fake
// clock to the next one.
afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
  jest.useRealTimers();
});

describe('the review of a payment', () => {
  // Two equal cases share the $0.60, so each has a fee of $0.30. The amounts of $10.00 and $10.00
  // with the fees make $20.60.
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
    // Three faults for three attempts: the two in the loop and the last one after it.
    await transport.fault({ path: CHARGE, status: 500, count: 3 });
    // The clock is faked only after signing in. The listed functions stay real, so promises and
    // requests can still finish while the countdown stands still.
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
      // While the wait runs the button says so, reads as disabled, and a press sends nothing.
      expect(screen.getByText('SUBMIT AGAIN IN 60 S')).toBeTruthy();
      expect(screen.getByRole('button', { disabled: true })).toBeTruthy();
      expect(
        screen.getByText(
          'The server had a problem. You can submit the payment again when the wait is over.',
        ),
      ).toBeTruthy();
      // A quarter of the minute passes, so the countdown must go from 60 to 45.
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByText('SUBMIT AGAIN IN 45 S')).toBeTruthy();
      await fireEvent.press(screen.getByText('SUBMIT AGAIN IN 45 S'));
      // On the first round one charge has been sent and on the second two; the press during the
      // wait must not add to that.
      expect(charges()).toHaveLength(attempt);
      // Both rounds end in a dialog with the same title. Without the reset, the next `answered`
      // would be satisfied by the old one.
      dialogsFake.reset();
      // 15 seconds have already passed, so this is exactly the rest of the wait, and the button
      // must accept a press again.
      await act(async () => jest.advanceTimersByTime(RETRY_WAIT_MS - 15_000));
    }

    await submit();
    // The third failure gets a different dialog, and its "OK" leads to the landing screen instead
    // of another wait.
    expect(await answered('Server error')).toMatchObject({
      message: 'The server has failed too many times. Please try again later.',
      cancelable: false,
    });
    await act(async () => dialogsFake.press('OK'));
    expect(await screen.findByText('Landing')).toBeTruthy();
    // Every retry of one payment carries the request's key.
    const keys = new Set(charges().map((request) => request.headers['idempotency-key']));
    // Three requests whose keys fall together into a set of one, so the back end can recognise
    // them as the same payment.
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
    // No time is advanced in between: the button must have its normal text right after the
    // decline, which shows that no wait was started.
    await submit();
    await waitFor(() => expect(charges()).toHaveLength(2));
    // The member may go back and correct the card, so the typed card stays.
    expect(store.getState().payment.payment.creditCard).toMatchObject({ cvv2: '123' });
  });

  it('a card field the processor refuses is an input problem, not a server failure', async () => {
    await readyToPay();
    // Replaces the whole card with one whose CVV has two digits, so that the processor and not the
    // server is what objects.
    store.dispatch(setCard({ ...newCard('4111111111111111'), cvv2: '12' }));
    await renderReview();
    await submit();
    expect((await answered('Failed to submit payment')).message).toBe(
      'The card processor did not accept the CVV. Please go back and check the card details.',
    );
    // Neither counter moves, so a wrong card field costs the member none of the three attempts and
    // no minute of waiting.
    expect(store.getState().payment.charge).toMatchObject({ failures: 0, waitUntil: 0 });
    expect(screen.getByText('SUBMIT PAYMENT')).toBeTruthy();
  });

  it('two quick presses send one charge', async () => {
    await readyToPay();
    await renderReview();
    await submit();
    // Pressed again before anything waits for the success screen. The count below is taken once
    // that screen is there.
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
    // An exact comparison: once the card is saved, the token is all that may remain of it in the
    // request.
    expect(payment.payment.creditCard).toEqual({ cardToken: expect.any(String) });
    expect(payment.cards.some((card) => card.truncatedNumber.endsWith('1111'))).toBe(true);
    // Searches the whole payment state as text, so a copy left in any field would be found. The
    // CVV is matched together with its key, because the digits 123 alone could turn up in other
    // values.
    expect(JSON.stringify(payment)).not.toMatch(/4111111111111111|"cvv2":"123"/);
  });

  it('a card that was not saved is forgotten after the charge, and no recurring payment offered', async () => {
    await readyToPay();
    await renderReview();
    await submit();
    expect(await screen.findByText('BACK TO PAYMENTS')).toBeTruthy();
    // The same search for a card that was not saved: neither its number nor its CVV may outlive
    // the charge.
    expect(JSON.stringify(store.getState().payment)).not.toMatch(/4111111111111111|"cvv2":"123"/);
  });
});

describe('one request, whatever the screen', () => {
  it('a fresh review screen keeps the failure count and the wait of the request', async () => {
    await readyToPay();
    await transport.fault({ path: CHARGE, status: 500, count: 3 });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await renderReview();
    await submit();
    await answered('Failed to submit payment');
    await act(async () => dialogsFake.press('OK'));
    // Removes every screen but leaves the store, so whatever the next review shows about the wait
    // can only come from there.
    await screen.unmount();
    dialogsFake.reset();

    // The wait goes on in the new screen, and its failures add to the first one's.
    await renderReview();
    // The fake clock has not moved since the failure, so the new screen must show the full 60
    // seconds.
    expect(screen.getByText('SUBMIT AGAIN IN 60 S')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(RETRY_WAIT_MS));
    await submit();
    await answered('Failed to submit payment');
    await act(async () => dialogsFake.press('OK'));
    dialogsFake.reset();
    await act(async () => jest.advanceTimersByTime(RETRY_WAIT_MS));
    await submit();
    // One failure on the first screen and two on the second make three, so the final dialog
    // appears here. A count kept by the screen would have reached only two.
    expect(await answered('Server error')).toBeTruthy();
    expect(charges()).toHaveLength(3);
  });

  it('a paid request is never sent again, from any review screen', async () => {
    await readyToPay();
    await renderReview();
    await submit();
    expect(await screen.findByText('BACK TO PAYMENTS')).toBeTruthy();
    await screen.unmount();
    // The store still holds the receipt of the charge, and the new review must go by that and
    // offer no button.
    await renderReview();
    expect(screen.getByText('This payment was made. It will not be sent again.')).toBeTruthy();
    expect(screen.queryByText('SUBMIT PAYMENT')).toBeNull();
    expect(charges()).toHaveLength(1);
  });

  it('back from the success screen leads to the landing screen with the payment finished', async () => {
    await readyToPay();
    await renderReview('PaymentLanding');
    // Builds the stack landing, payer, review, as a member would reach it. Without these steps
    // there would be no earlier screens for the back step to skip.
    await act(async () => navigation.navigate('PaymentPayerInfo'));
    await act(async () => navigation.navigate('PaymentReview'));
    await submit();
    expect(await screen.findByText('BACK TO PAYMENTS')).toBeTruthy();
    // The hardware key and every back control go through goBack.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Landing')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('PaymentLanding');
    // One route is left, so payer, review and success have all been removed and no further step
    // back can reach the paid request.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByText('Payer')).toBeNull();
    // A new request in the member's name follows the finished one.
    const { payment, charge } = store.getState().payment;
    expect(payment).toMatchObject({ memberId: payer.memberId, casePaymentItems: [] });
    expect(charge.receipt).toBeNull();
    expect(charges()).toHaveLength(1);
  });

  it('a change of the request makes a new key; the same request keeps its key', async () => {
    await readyToPay();
    const first = store.getState().payment.charge.idempotencyKey;
    // Copying the same cases again leaves the request equal, and the key must then stay: a retry
    // after going back and forth is still the same payment.
    store.dispatch(copyPaymentCases());
    expect(store.getState().payment.charge.idempotencyKey).toBe(first);
    store.dispatch(updateCaseValue({ index: 0, value: 12 }));
    // The value went from 10 to 12, but it is this copy that brings it into the request, and with
    // it a new key.
    store.dispatch(copyPaymentCases());
    expect(store.getState().payment.charge.idempotencyKey).not.toBe(first);
  });

  it('a charge refused because another runs ends the busy state', async () => {
    await readyToPay();
    // Holds the first charge back for 300 ms, so that it is still running when the screen sends
    // its own.
    await transport.fault({ path: CHARGE, delayMs: 300, count: 1 });
    // Started without awaiting, directly on the store, so the review screen did not begin this
    // charge itself.
    const running = store.dispatch(submitCharge());
    await renderReview();
    await submit();
    // No button may stay busy after the refusal, or the member could not press again.
    await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
    expect(screen.getByText('SUBMIT PAYMENT')).toBeTruthy();
    // Waits for the first charge to end, so the count is final and the logout after the test does
    // not meet a running request.
    await running;
    expect(charges()).toHaveLength(1);
  });
});

describe('the member on every request', () => {
  it("the charge goes out in the signed-in member's name", async () => {
    await readyToPay();
    await renderReview();
    await submit();
    await screen.findByText('BACK TO PAYMENTS');
    // The member's id has to appear twice, at the top of the body and as the account number.
    expect(charges()[0].body).toMatchObject({
      memberId: payer.memberId,
      paymentAccount: { accountNumber: payer.memberId },
    });
  });

  it('without a signed-in member nothing is sent', async () => {
    await readyToPay();
    // The request is complete except for the member, so the missing id alone must stop the charge
    // before it is sent.
    store.dispatch(setMemberId(''));
    await expect(store.dispatch(submitCharge())).resolves.toEqual({ status: 'noMember' });
    expect(charges()).toHaveLength(0);
  });
});

describe('the receipt', () => {
  it('shows and shares what was paid, with no more of the card than its last four', async () => {
    await readyToPay();
    await renderReview();
    await submit();
    expect(await screen.findByText('Case CS10010001A: $10.00')).toBeTruthy();
    expect(screen.getByText('Transaction Fee: $0.60')).toBeTruthy();
    // The two cases of $10.00 and the fee of $0.60 add up to this, the same total the review
    // showed.
    expect(screen.getByText('Total Amount: $20.60')).toBeTruthy();
    expect(screen.getByText('Card ending in 1111')).toBeTruthy();
    await fireEvent.press(screen.getByText('SHARE RECEIPT'));
    expect(shareFake.shared).toHaveLength(1);
    const { message } = shareFake.shared[0];
    expect(message).toMatch(/Case CS10010002B: \$10\.00/);
    expect(message).toMatch(/Confirmation MRH-/);
    // Besides the whole number, this looks for its first six digits and the CVV, so a receipt
    // showing more than the last four digits would fail.
    expect(message).not.toMatch(/4111111111111111|411111|123\b/);
  });
});
