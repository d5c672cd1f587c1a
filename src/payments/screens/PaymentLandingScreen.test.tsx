import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { PaymentsStackParamList } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import { processorCopyright } from '../components/PoweredBy';
import { setCard, setPaymentsAvailable } from '../paymentSlice';

import { NavigatedConnectedPaymentLandingScreen } from './PaymentLandingScreen';

const transport = sandboxTransport();
const Stack = createNativeStackNavigator<PaymentsStackParamList>();
const CaseSelection = () => <Text>Case selection</Text>;

async function renderLanding() {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PaymentLanding" component={NavigatedConnectedPaymentLandingScreen} />
          <Stack.Screen name="PaymentScreen" component={CaseSelection} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * In display order, since the labels are compared with toEqual; a moved tile fails the test.
 */
const TILES = [
  'Make a Payment',
  'Manage Saved Cards',
  'Manage Recurring Payments',
  'View In-App Payments',
];
const WARNING =
  'Payments processor is currently unavilable, some features are disabled temporarily.';

// The store is a module constant that outlives a test, so without the logout, availability and a
// typed card could carry over.
afterEach(() => store.dispatch(LOGOUT_ACTION()));

describe('the payments landing screen', () => {
  // The first row expects the one tile that works without the processor, plus the warning; the
  // second expects the full list and no warning.
  it.each([
    [false, ['View In-App Payments'], true],
    [true, TILES, false],
  ])('with the processor available %p shows %p', async (available, tiles, warned) => {
    store.dispatch(setPaymentsAvailable(available));
    await renderLanding();
    const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(shown).toEqual(tiles);
    expect(screen.queryByText(WARNING) !== null).toBe(warned);
  });

  it('shows the missing tiles as soon as the processor answers', async () => {
    await renderLanding();
    // The dispatch comes from outside React, so act makes sure the connected screen is redrawn
    // before the checks.
    await act(async () => store.dispatch(setPaymentsAvailable(true)));
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('"Make a Payment" opens the case selection, which loads the cases itself', async () => {
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    store.dispatch(setPaymentsAvailable(true));
    await renderLanding();
    await fireEvent.press(screen.getByLabelText('Make a Payment'));
    expect(await screen.findByText('Case selection')).toBeTruthy();
  });

  it('forgets a typed card number and CVV when it shows', async () => {
    store.dispatch(
      setCard({
        number: '4111111111111111',
        cvv2: '123',
        month: '12',
        year: '30',
        name: 'D',
        street: '1 Main St',
        city: 'Columbus',
        state: 'oh',
        zipCode: '43215',
        type: 'VISA',
      }),
    );
    await renderLanding();
    // Both fields must be empty strings; toMatchObject ignores the rest of the card, such as the
    // name and address.
    expect(store.getState().payment.payment.creditCard).toMatchObject({ number: '', cvv2: '' });
  });

  // The times carry no offset and are read as local, so the expected year holds in whatever zone
  // the test runs. The rows are the last day of one year and the first of the next.
  it.each([
    ['2026-12-31T12:00:00', '2026'],
    ['2027-01-01T12:00:00', '2027'],
  ])('on %p the copyright names the year %p', (now, year) => {
    expect(processorCopyright(new Date(now))).toMatch(new RegExp(`^\u00a9 ${year} Merrow`));
  });
});
