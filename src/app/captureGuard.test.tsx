import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { screenCaptureFake } from '../../jest/fakes/screenCapture';
import { VerificationType } from '../account/contactTypes';
import { NavigatedConnectedTwoFactorChangePinScreen } from '../account/forgotPin/TwoFactorChangePinScreen';
import { ConnectedChangePinScreen } from '../account/settings/ChangePinScreen';
import { NavigatedConnectedTwoFactorVerifyScreen } from '../account/twoFactor/TwoFactorVerifyScreen';
import { setVerification } from '../account/twoFactorSlice';
import { addCards } from '../payments/paymentSlice';
import type { SavedCardRecord } from '../payments/paymentTypes';
import { NavigatedConnectedPaymentEditCardScreen } from '../payments/screens/PaymentEditCardScreen';
import { NavigatedConnectedPaymentInformationScreen } from '../payments/screens/PaymentInformationScreen';
import { setInitiateResponse } from '../signin/getMemberSlice';
import { NavigatedConnectedLoginScreen } from '../signin/LoginScreen';
import { NavigatedNewIDScreen } from '../signin/registration/NewIDScreen';
import { NavigatedConnectedSetPinScreen } from '../signin/registration/SetPinScreen';
import { NavigatedConnectedVerifyUserScreen } from '../signin/registration/VerifyUserScreen';
import { makeStore, type AppStore } from '../state/store';
import { CaptureGuard } from '../ui/CaptureGuard';
import { navigated } from '../ui/navigated';

const card: SavedCardRecord = {
  cardId: 2,
  cardToken: 'tok_2',
  truncatedNumber: 'XXXX4444',
  type: 'MC',
  month: '11',
  year: '99',
  name: 'Dana Whitfield',
  inUse: false,
};

/**
 * The edit screen is opened with cardIdx 0, so the store needs this one card at index 0. The
 * card's own cardId is 2, which keeps index and id apart.
 */
const withCard = () => {
  const store = makeStore();
  store.dispatch(addCards([card]));
  return store;
};
/**
 * Puts a contact and a verification type in the store, as if a code had already been requested, so
 * that the verify screen has something to work from.
 */
const withCodeSent = () => {
  const store = makeStore();
  const email = { address: 't.brennan@example.com', signature: '', verified: true };
  store.dispatch(setVerification(email, VerificationType.SMS));
  return store;
};

/**
 * Supplies two questions because the table expects both "Question 1" and "Question 2" to be drawn.
 * The questions come from the initiate response in the store, not from a request.
 */
const withQuestions = () => {
  const store = makeStore();
  const question = (questionId: number, questionText: string, type: string) => ({
    questionId,
    questionText,
    type,
    regexValidation: '.',
  });
  store.dispatch(
    setInitiateResponse({
      caseId: 'CS10010001A',
      lifeTimeInSeconds: 600,
      validationQuestions: [
        question(1, 'Your date of birth', 'Date'),
        question(2, 'Your last payment', 'Money'),
      ],
    }),
  );
  return store;
};

const Stack = createNativeStackNavigator();

/**
 * One row of the table: the screen, the labels that must be visible, and the optional setup it
 * needs.
 */
interface Case {
  screen: ComponentType;
  /** The fields that make the screen sensitive, to show the guard is on while they are drawn. */
  fields: string[];
  /**
   * A factory, not a store, so the store is made inside the test that uses it. Without one, the
   * test falls back to a plain makeStore.
   */
  store?: () => AppStore;
  /**
   * Becomes the route's initialParams; leave it out for screens that read none.
   */
  params?: object;
}

// Every screen that shows a card number, a CVV, a code entry, a PIN entry, or the identity facts
// and security answers of registration.
const SENSITIVE: [string, Case][] = [
  [
    'Get Member ID, identification',
    { screen: NavigatedNewIDScreen, fields: ['SSN Last 4 Digits', 'Date of Birth'] },
  ],
  [
    'Get Member ID, security questions',
    {
      screen: NavigatedConnectedVerifyUserScreen,
      fields: ['Question 1', 'Question 2'],
      store: withQuestions,
    },
  ],
  ['Login', { screen: NavigatedConnectedLoginScreen, fields: ['PIN'] }],
  ['Set PIN (registration)', { screen: NavigatedConnectedSetPinScreen, fields: ['PIN'] }],
  [
    'Two-factor code',
    {
      screen: NavigatedConnectedTwoFactorVerifyScreen,
      fields: ['Verification code'],
      store: withCodeSent,
    },
  ],
  [
    'Forgot PIN, new PIN',
    { screen: NavigatedConnectedTwoFactorChangePinScreen, fields: ['New PIN'] },
  ],
  [
    'Change PIN (settings)',
    { screen: navigated(ConnectedChangePinScreen), fields: ['Old PIN', 'New PIN'] },
  ],
  [
    'New card',
    { screen: NavigatedConnectedPaymentInformationScreen, fields: ['Credit card number', 'CVV'] },
  ],
  [
    'Edit card',
    {
      screen: NavigatedConnectedPaymentEditCardScreen,
      fields: ['CVV'],
      store: withCard,
      params: { cardIdx: 0 },
    },
  ],
];

describe('screens with card data, codes, PINs or identity answers are kept out of screenshots', () => {
  it.each(SENSITIVE)('%s: on while shown, off after it closes', async (_, entry) => {
    const store = (entry.store ?? makeStore)();
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Sensitive" component={entry.screen} initialParams={entry.params} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Without this check, a screen that failed to draw its form could still pass on the guard
    // alone.
    for (const field of entry.fields) expect(screen.getByLabelText(field)).toBeTruthy();
    // Exactly one key: none would mean the screen is open to capture, and two would mean it holds
    // more than one guard.
    expect(screenCaptureFake.keys).toHaveLength(1);

    // Unmounting the whole tree stands for closing the screen. A key left behind would keep later,
    // harmless screens blocked.
    await screen.unmount();
    expect(screenCaptureFake.guarded).toBe(false);
  });
});

/**
 * The smallest guarded screen: the guard sits beside the content and does not wrap it.
 */
const GuardedStandIn = () => (
  <>
    <CaptureGuard />
    <Text>Card form</Text>
  </>
);
const ReceiptStandIn = () => <Text>Receipt</Text>;

describe('the guard', () => {
  it('follows focus: a screen opened over a guarded one can be captured, going back guards again', async () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Guarded" component={GuardedStandIn} />
          <Stack.Screen name="Receipt" component={ReceiptStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screenCaptureFake.guarded).toBe(true);

    // Pushing Receipt takes focus from the guarded screen without unmounting it, so a guard tied
    // to mounting alone would still be on here.
    await act(() => navigation.navigate('Receipt'));
    // Still mounted below, as a stack keeps it.
    expect(screen.getByText('Card form', { includeHiddenElements: true })).toBeTruthy();
    expect(screenCaptureFake.guarded).toBe(false);

    await act(() => navigation.goBack());
    // Counting the keys, and not just asking whether capture is blocked, shows that regaining
    // focus did not add a second key to a stale one.
    expect(screenCaptureFake.keys).toHaveLength(1);
  });

  it('one guard letting go leaves another one on, as when one guarded screen replaces another', async () => {
    // Stack.Screen takes a render function here so that a changed `second` reaches the content
    // when Both is rendered again. Navigator and screen stay mounted, and only the second guard
    // comes or goes.
    const Both = ({ second }: { second: boolean }) => (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Both">
            {() => (
              <>
                <CaptureGuard />
                {second ? <CaptureGuard /> : null}
              </>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
    await render(<Both second />);
    expect(screenCaptureFake.keys).toHaveLength(2);
    // The keys go from two to one. A single on/off flag would have been switched off by the guard
    // that left, although the first one is still shown.
    await screen.rerender(<Both second={false} />);
    expect(screenCaptureFake.guarded).toBe(true);
  });
});
