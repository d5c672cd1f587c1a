/*
 * Runs the recurring payment form against the sandbox back end, from a finished payment to the
 * saved schedule. Each test first pays two cases through the store, renders the success screen and
 * answers "YES" to reach the form. Results are read from three places: the screen, the fake
 * dialogs and the requests the transport recorded. The tests share the app's one store, so each
 * ends with a logout, and the dialogs are reset before each.
 */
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
import { MWSCreditCards } from '../MWSCreditCardsService';
import { MWSSchedule } from '../MWSScheduleService';
import { MWS } from '../MWSService';
import {
  addCards,
  addCases,
  clearPayment,
  copyPaymentCases,
  registerScheduled,
  setCard,
  setPayerInfo,
  toggleCase,
  updateCaseValue,
} from '../paymentSlice';
import { submitCharge } from '../paymentTasks';

import { NavigatedConnectedPaymentRecurringScreen } from './PaymentRecurringScreen';
import { NavigatedConnectedPaymentSuccessScreen } from './PaymentSuccessScreen';

// The app "started" at the sandbox's standing clock, whose back end takes starts near it.
jest.mock('./recurringWindow', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself. The
  // window has to be replaced at module level because the screen builds its schema from it while
  // loading.
  const actual = jest.requireActual('./recurringWindow');
  const { TEST_NOW } = jest.requireActual('../../../sandbox/src/testing/harness');
  return { ...actual, RECURRING_WINDOW: actual.startWindowOf(new Date(TEST_NOW)) };
});

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;
const VISA_TOKEN = 'tok_sbx_5f2c1a9e1111';
/** The payer's cases without an active schedule, paid $30.00 and $10.00. */
const PAID = { CS10010002B: 30, CS10010003C: 10 };

const Stack = createNativeStackNavigator<PaymentsStackParamList>();
/**
 * The form leaves by the name of this route, so it has to be registered although the tests start
 * on the success screen.
 */
const Landing = () => <Text>Landing</Text>;

/** The payer has just paid both unscheduled cases with the saved Visa. */
async function paidWithSavedCard() {
  // Signing in comes first, as the cases, schedules and cards are then fetched for this payer. The
  // cases must be in the store before any of them can be selected.
  await transport.signIn(payer);
  store.dispatch(addCases(await MWS.getCasesForPayment()));
  store.dispatch(registerScheduled(await MWSSchedule.getScheduledPayments()));
  store.dispatch(addCards(await MWSCreditCards.getCreditCards()));
  store.dispatch(clearPayment(payer.memberId));
  Object.entries(PAID).forEach(([caseNumber, value]) => {
    // The slice addresses a case by its position, which depends on the list the back end sent, so
    // the position is looked up by case number.
    const index = store.getState().payment.cases.findIndex((c) => c.caseNumber === caseNumber);
    store.dispatch(toggleCase(index));
    store.dispatch(updateCaseValue({ index, value }));
  });
  // Copies the selected cases and their values into the request, so it has to follow the loop
  // above and come before the charge.
  store.dispatch(copyPaymentCases());
  store.dispatch(setCard(VISA_TOKEN));
  store.dispatch(
    setPayerInfo({
      firstName: 'Dana',
      lastName: 'Whitfield',
      dob: '1984-02-17T05:00:00.000Z',
      email: 'dana@example.com',
      phone: '614-555-0100',
    }),
  );
  await expect(store.dispatch(submitCharge())).resolves.toMatchObject({
    status: expect.anything(),
  });
}

/** The success screen after the payment, answered "Yes". */
async function openRecurring() {
  // The payment is made before anything is rendered, so the success screen opens on a charge that
  // is already done.
  await paidWithSavedCard();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="PaymentSuccess">
          <Stack.Screen name="PaymentLanding" component={Landing} />
          <Stack.Screen name="PaymentSuccess" component={NavigatedConnectedPaymentSuccessScreen} />
          <Stack.Screen
            name="PaymentRecurring"
            component={NavigatedConnectedPaymentRecurringScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await fireEvent.press(screen.getByText('YES'));
  await screen.findByText('Set Up Recurring Payment');
}

const box = (caseNumber: string) => screen.getByRole('checkbox', { name: `Case ${caseNumber}` });
const save = () => fireEvent.press(screen.getByText('SAVE'));
/**
 * Recorded paths have no `/api` in front, unlike the path given to `transport.fault`. The test of
 * the method leaves out requests that only read the schedules.
 */
const schedulesSent = () =>
  transport.sent.filter((r) => r.method === 'POST' && r.path === '/MWSSchedule');
const dialogTitled = async (title: string) => {
  // Waits for the title and not for just any dialog, since an earlier one may still be the last
  // shown.
  await waitFor(() => expect(dialogsFake.last()?.title).toBe(title));
  return dialogsFake.last()!;
};

beforeEach(() => dialogsFake.reset());
afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('the recurring payment offered after a payment', () => {
  it('lists both paid cases, selected, with their fees and the total', async () => {
    await openRecurring();
    Object.keys(PAID).forEach((caseNumber) => {
      expect(box(caseNumber).props.accessibilityState).toMatchObject({ checked: true });
    });
    // The totals follow from these values: $30.00 with a fee of $0.88 makes $30.88, and with the
    // $10.30 of the other case the form comes to $41.18.
    expect(screen.getByLabelText('Amount Due, Case CS10010002B').props.value).toBe('$30.00');
    expect(screen.getByLabelText('Amount Due, Case CS10010003C').props.value).toBe('$10.00');
    expect(screen.getByText('$0.88')).toBeTruthy();
    expect(screen.getByText('$30.88')).toBeTruthy();
    expect(screen.getByText('$10.30')).toBeTruthy();
    expect(screen.getByText('$41.18')).toBeTruthy();
    // The start date offered comes from the window, which the mock ties to the sandbox clock; with
    // the real clock this text would change from day to day.
    expect(screen.getByText('06/23/2025')).toBeTruthy();
  });

  it('saves the selected cases and goes back to the payments on "OK"', async () => {
    await openRecurring();
    // A press on the item beside its fields deselects it too.
    await fireEvent.press(
      screen.getByTestId('recurring-item-CS10010003C', { includeHiddenElements: true }),
    );
    expect(box('CS10010003C').props.accessibilityState).toMatchObject({ checked: false });
    // The item's own total and the form's total.
    expect(screen.getAllByText('$30.88')).toHaveLength(2);

    await save();
    const dialog = await dialogTitled('Success');
    expect(dialog.message).toBe('Recurring payment has been successfully scheduled');
    // The outer list holds the requests and the inner one their cases, so this checks both that
    // one request went out and that the deselected case is not in it.
    expect(
      schedulesSent().map((r) => (r.body as { casePaymentItems: unknown }).casePaymentItems),
    ).toEqual([[{ caseId: 'CS10010002B', amount: 30, convenienceFee: 0.88 }]]);
    // Pressing "OK" navigates, which updates React state, hence the `act`.
    await act(async () => dialogsFake.press('OK'));
    expect(await screen.findByText('Landing')).toBeTruthy();
  });

  it('deselecting every case and saving asks for one, and sends nothing', async () => {
    await openRecurring();
    await fireEvent.press(box('CS10010002B'));
    await fireEvent.press(box('CS10010003C'));
    expect(screen.getAllByText('$0.00')).toHaveLength(3);

    await save();
    // Before any dialog is shown the title is undefined and not an empty string, so this really
    // waits for the dialog.
    const dialog = await dialogTitled('');
    expect(dialog.message).toBe('You must select at least 1 case to create a recurring payment');
    expect(dialog.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(schedulesSent()).toHaveLength(0);
  });

  it('an unselected case cleared to $0.00 shows the minimum and blocks saving', async () => {
    await openRecurring();
    // Deselecting does not exempt a case from validation: its amount is still checked and stops
    // the whole form.
    await fireEvent.press(box('CS10010003C'));
    await fireEvent.changeText(screen.getByLabelText('Amount Due, Case CS10010003C'), '');
    expect(await screen.findByText('Must be minimum $1')).toBeTruthy();

    await save();
    // A blocked save opens no dialog to wait for, so the button's text is awaited before checking
    // that nothing was sent.
    await screen.findByText('SAVE');
    expect(screen.getAllByText('Must be minimum $1')).toHaveLength(1);
    expect(dialogsFake.shown).toHaveLength(0);
    expect(schedulesSent()).toHaveLength(0);
  });

  it('a failed save says so and lets the member save again', async () => {
    await openRecurring();
    // Set only after the form is open, so that the setup's own requests are not the ones to fail.
    // No count is given, and the second save below is expected to succeed, so the fault covers a
    // single request.
    await transport.fault({ path: '/api/MWSSchedule', status: 500 });
    await save();
    const dialog = await dialogTitled('Error');
    expect(dialog.message).toBe('Failed to save recurring payment');
    await act(async () => dialogsFake.press('OK'));
    await save();
    await dialogTitled('Success');
  });

  it('"Cancel" asks first, and "Yes" leaves for the payments', async () => {
    await openRecurring();
    await fireEvent.press(screen.getByText('CANCEL'));
    const dialog = await dialogTitled('');
    expect(dialog.message).toBe('Are you sure you want to cancel creating a recurring payment?');
    // "No" has no handler in the screen; the form must still be there afterwards.
    await act(async () => dialogsFake.press('No'));
    expect(screen.getByText('Set Up Recurring Payment')).toBeTruthy();
    await fireEvent.press(screen.getByText('CANCEL'));
    await act(async () => dialogsFake.press('Yes'));
    expect(await screen.findByText('Landing')).toBeTruthy();
  });
});
