import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { PaymentsStackParamList } from '../../app/routes';
import { store } from '../../state/store';
import { press } from '../../ui/controls.testing';

import { NavigatedConnectedPaymentHistoryScreen } from './PaymentHistoryScreen';

const transport = sandboxTransport();
const Stack = createNativeStackNavigator<PaymentsStackParamList>();

function PaymentStandIn() {
  return <Text>Case selection</Text>;
}

async function renderHistory() {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PaymentHistory" component={NavigatedConnectedPaymentHistoryScreen} />
          <Stack.Screen name="PaymentScreen" component={PaymentStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The cards in the order shown: case and date of each. */
const shown = () => {
  const cases = screen.getAllByRole('heading').map((h) => h.props.children as string);
  const dates = screen.getAllByText(/^\d\d\/\d\d\/\d{4}$/).map((d) => d.props.children as string);
  return cases.map((caseId, i) => `${caseId} ${dates[i]}`);
};
const orderSwitch = () => screen.getByRole('switch', { name: 'Order by date' });

describe('the payment history screen', () => {
  it('lists the payments by date, and by case once the switch is turned off', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    await renderHistory();
    expect(await screen.findAllByText('Amount')).toHaveLength(3);
    expect(orderSwitch()).toBeChecked();
    // Newest first. The February 20 payment of the other case stands between two payments of
    // CS10010002B, so this order cannot be mistaken for the order by case.
    expect(shown()).toEqual([
      'CS10010002B 03/14/2025',
      'CS10010003C 02/20/2025',
      'CS10010002B 02/14/2025',
    ]);
    expect(transport.sent.map((r) => r.path)).toEqual(['/MWS/mws-payments']);

    await act(async () => fireEvent(orderSwitch(), 'valueChange', false));
    expect(orderSwitch()).not.toBeChecked();
    // Both payments of CS10010002B now come first, and within that case March 14 still precedes
    // February 14, because ties keep their earlier order.
    expect(shown()).toEqual([
      'CS10010002B 03/14/2025',
      'CS10010002B 02/14/2025',
      'CS10010003C 02/20/2025',
    ]);
    await act(async () => fireEvent(orderSwitch(), 'valueChange', true));
    // The second place tells the orders apart: by date it holds CS10010003C, by case CS10010002B.
    // The first place is the same in both.
    expect(shown()[1]).toBe('CS10010003C 02/20/2025');
  });

  it('writes the amount in dollars with cents', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    // 120.5 has one decimal, so the expected `$120.50` proves that the cents are padded.
    transport.fakeReply(200, {
      success: true,
      result: [{ date: '2025-05-03T12:00:00Z', grossAmount: 120.5, orderDto: { caseId: 'A' } }],
    });
    await renderHistory();
    expect(await screen.findByText('$120.50')).toBeOnTheScreen();
  });

  it('a member without in-app payments sees the empty state, whose button opens the case selection', async () => {
    await transport.signIn(DEMO_MEMBERS.expiredCard);
    await renderHistory();
    expect(await screen.findByText('No In-App Payments')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'MAKE A PAYMENT' }));
    expect(screen.getByText('Case selection')).toBeOnTheScreen();
  });

  it('a failed request says so, never the empty state, and "Try again" loads', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    await transport.fault({ path: '/api/MWS/mws-payments', status: 500 });
    await renderHistory();
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not answer just now/);
    expect(screen.queryByText('No In-App Payments')).toBeNull();
    await press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect((await screen.findAllByText('Amount')).length).toBeGreaterThan(0);
  });

  it('the information button explains which payments are listed', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    await renderHistory();
    await screen.findAllByText('Amount');
    await press(screen.getByRole('button', { name: 'About in-app payments' }));
    expect(dialogsFake.last()).toEqual({
      title: '',
      message:
        'Only payments made within the app are displayed. Payments appear in the Payments by NCP section only after they have been posted to your case.',
      buttons: [],
    });
  });
});
