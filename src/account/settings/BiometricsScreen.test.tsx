/*
 * Renders the connected biometrics screen over a preloaded store and checks which text and button
 * each state gives. It then presses the button and checks that the screen, the store and the fake
 * secure storage all follow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { secureStoreFake } from '../../../jest/fakes/secureStore';
import type { SettingsStackParamList } from '../../app/routes';
import { makeStore } from '../../state/store';
import { systemInitialState } from '../../state/systemSlice';
import { press } from '../../ui/controls.testing';

import { ConnectedBiometricsScreen } from './BiometricsScreen';

const REGISTERED = 'If you unregister biometrics you will need to opt in again during login.';
const UNREGISTERED = 'Biometrics are unregistered. You will need to opt in during login.';
const UNSUPPORTED = 'Biometrics are not supported on this device';
const UNREGISTER = 'UNEGISTER FINGERPRINT';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The screen on a device with or without biometrics, with or without a saved session. */
async function openBiometrics(available: boolean, date: number | null) {
  // Only availability and the secure store entry are set; the rest keeps the initial state. A null
  // date stands for no saved session.
  const store = makeStore({
    system: {
      ...systemInitialState,
      biometrics: { ...systemInitialState.biometrics, available },
      secureStore: { available: true, memberId: '10000001', date },
    },
  });
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Biometrics" component={ConnectedBiometricsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('the Biometrics screen', () => {
  // Columns are the test name, availability, saved date, expected text and whether the button
  // shows. The last row has date 1 on a device without biometrics: availability wins, so the text
  // is the unsupported one and there is no button.
  it.each<[string, boolean, number | null, string, boolean]>([
    ['registered', true, 1, REGISTERED, true],
    ['available without a saved session', true, null, UNREGISTERED, false],
    ['not available', false, null, UNSUPPORTED, false],
    ['not available, even with a saved session', false, 1, UNSUPPORTED, false],
  ])('%s', async (_, available, date, text, button) => {
    await openBiometrics(available, date);
    expect(screen.getByText(text)).toBeTruthy();
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: UNREGISTER }) !== null).toBe(button);
  });

  it('forgets the saved session and shows the unregistered text at once', async () => {
    // Seeds the fake storage by hand, as the preloaded store state writes nothing there. Without
    // these entries the checks on what remains would prove nothing.
    secureStoreFake.protectedItems.set('signInKey', 'key');
    secureStoreFake.items.set('sealedSignIn', 'sealed');
    secureStoreFake.items.set('refreshExpires', '1');
    secureStoreFake.items.set('memberId', '10000001');
    const store = await openBiometrics(true, 1);
    await press(screen.getByRole('button', { name: UNREGISTER }));
    // The button's handler does not hand back its promise, so the new text has to be waited for.
    expect(await screen.findByText(UNREGISTERED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: UNREGISTER })).toBeNull();
    expect(store.getState().system.secureStore.date).toBeNull();
    // The saved Member ID is not part of the biometric sign-in.
    expect([...secureStoreFake.items.keys()]).toEqual(['memberId']);
    expect(secureStoreFake.protectedItems.size).toBe(0);
  });
});
