/*
 * Checks the recurring payments screen against the sandbox: listing schedules, cancelling one
 * after a confirmation, a cancellation that fails, and the offer to pay when nothing is scheduled.
 * The screen tests sign in a demo member, render a two-route stack and, where a dialog opens,
 * answer it through dialogsFake. Requests recorded in transport.sent show what was asked of the
 * server, and the case marks in the store show what changed locally. scheduleLines is tested on
 * its own, without a screen.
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
import { MWS } from '../MWSService';
import { addCases } from '../paymentSlice';
import type { ScheduleRecord } from '../paymentTypes';

import {
  NavigatedConnectedPaymentManageRecurringScreen,
  scheduleLines,
} from './PaymentManageRecurringScreen';

const transport = sandboxTransport();

const Stack = createNativeStackNavigator<PaymentsStackParamList>();
const CaseSelection = () => <Text>Case selection</Text>;

/**
 * PaymentScreen is listed first, so without initialRouteName the stack would open there.
 */
async function renderManage() {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="PaymentManageRecurring">
          <Stack.Screen name="PaymentScreen" component={CaseSelection} />
          <Stack.Screen
            name="PaymentManageRecurring"
            component={NavigatedConnectedPaymentManageRecurringScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Maps a case number to its scheduled mark, for example { CS10010001A: true }. With no cases in
 * the store the result is empty.
 */
const scheduledMarks = () =>
  Object.fromEntries(store.getState().payment.cases.map((c) => [c.caseNumber, c.scheduled]));

beforeEach(() => dialogsFake.reset());
afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('scheduleLines', () => {
  // Noon UTC keeps the date at 07/15/2025 in zones from UTC-12 to just short of UTC+12.
  const record: ScheduleRecord = {
    id: 1,
    caseNumber: 'CS1',
    amount: 86.4,
    isCancelled: false,
    cancellationDate: '',
    nextScheduledPayment: '2025-07-15T12:00:00.000Z',
    cardNumber: '1111',
  };

  // Without a next payment the card line goes too, although cardNumber is still '1111'. The cast
  // is needed because the type says string, while the row tests null.
  it.each([
    [
      'with a next payment',
      record,
      [
        { label: 'Amount', content: '$86.40' },
        { label: 'Card Number', content: '*1111' },
        { label: 'Next Payment', content: '07/15/2025' },
      ],
    ],
    [
      'without one',
      { ...record, nextScheduledPayment: null as unknown as string },
      [{ label: 'Amount', content: '$86.40' }],
    ],
  ])('%s', (_name, schedule, lines) => {
    expect(scheduleLines(schedule)).toEqual(lines);
  });
});

describe('managing recurring payments', () => {
  it('shows the active schedule, and cancelling it reloads the list and clears the mark', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    // The screen requests schedules, not cases, so the test puts the cases in itself; with none
    // there would be no mark to see cleared. Signing in comes first, as the cases are the
    // member's.
    store.dispatch(addCases(await MWS.getCasesForPayment()));
    await renderManage();

    expect(await screen.findByText('CS10010001A')).toBeTruthy();
    expect(screen.getByText('$350.00')).toBeTruthy();
    expect(screen.getByText('*1111')).toBeTruthy();
    expect(screen.getByText('Next Payment')).toBeTruthy();
    // The cancelled schedule is not listed.
    expect(screen.queryByText('CS10010003C')).toBeNull();
    expect(scheduledMarks()).toMatchObject({ CS10010001A: true });

    await fireEvent.press(screen.getByText('CANCEL RECURRING'));
    const dialog = dialogsFake.last()!;
    expect(dialog).toMatchObject({
      title: 'Are you sure you want to cancel this recurring payment?',
      message: '',
    });
    await act(async () => dialogsFake.press('No'));
    // Answering No has to send nothing, so the single DELETE found further down belongs to the
    // second press.
    expect(transport.sent.some((r) => r.method === 'DELETE')).toBe(false);

    await fireEvent.press(screen.getByText('CANCEL RECURRING'));
    await act(async () => dialogsFake.press('Yes'));
    expect(await screen.findByText('No Recurring Payments Scheduled')).toBeTruthy();
    // One DELETE, for the id of the schedule that was shown. The empty text found above it shows
    // that the list has been updated as well.
    expect(transport.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/MWSSchedule/1',
    ]);
    expect(scheduledMarks()).toMatchObject({ CS10010001A: false });
  });

  it('a failed cancellation keeps the list and says nothing', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    await renderManage();
    await screen.findByText('CS10010001A');
    // Set once the list is on screen, so the fault meets the cancellation and not the first load.
    // The pattern has the /api prefix that the paths in transport.sent leave out.
    await transport.fault({ path: '/api/MWSSchedule/*', status: 500 });
    await fireEvent.press(screen.getByText('CANCEL RECURRING'));
    await act(async () => dialogsFake.press('Yes'));
    // Waits until the request is sent; otherwise the check that the case is still listed could
    // pass before the cancellation was even tried.
    await waitFor(() => expect(transport.sent.some((r) => r.method === 'DELETE')).toBe(true));
    expect(screen.getByText('CS10010001A')).toBeTruthy();
    // The answered confirmation no longer counts as shown, so zero means that no error dialog
    // followed it.
    expect(dialogsFake.shown).toHaveLength(0);
  });

  it('a schedule with a cancellation date but not yet cancelled offers no cancel button', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    // isCancelled false keeps the schedule listed, while its cancellation date takes the button
    // away. nextScheduledPayment is null, so the card line is missing although the reply has a
    // card number.
    transport.fakeReply(200, {
      success: true,
      Message: '',
      result: [
        {
          id: 9,
          caseNumber: 'CS10010002B',
          amount: 20,
          isCancelled: false,
          cancellationDate: '2025-06-20T00:00:00.000Z',
          nextScheduledPayment: null,
          cardNumber: '4444',
        },
      ],
    });
    await renderManage();
    expect(await screen.findByText('CS10010002B')).toBeTruthy();
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.queryByText('Card Number')).toBeNull();
    expect(screen.queryByText('CANCEL RECURRING')).toBeNull();
  });

  it('with no schedules offers a payment, on the cases already loaded', async () => {
    await transport.signIn(DEMO_MEMBERS.oneCase);
    await renderManage();
    expect(await screen.findByText('No Recurring Payments Scheduled')).toBeTruthy();
    expect(
      screen.getByText('Recurring payments can be scheduled when you make a payment on a case.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('MAKE A PAYMENT'));
    expect(await screen.findByText('Case selection')).toBeTruthy();
    // The exact list shows that neither the screen nor the button asked for the cases; the one
    // request is for the schedules.
    expect(transport.sent.map((r) => r.path)).toEqual(['/MWSSchedule']);
  });
});
