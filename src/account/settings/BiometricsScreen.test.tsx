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
async function openBiometrics(available: boolean, refreshToken: string | null) {
  const store = makeStore({
    system: {
      ...systemInitialState,
      biometrics: { ...systemInitialState.biometrics, available },
      secureStore: { available: true, memberId: '10000001', refreshToken, date: 1 },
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
  it.each<[string, boolean, string | null, string, boolean]>([
    ['registered', true, 'refresh-1', REGISTERED, true],
    ['available without a saved session', true, null, UNREGISTERED, false],
    ['not available', false, null, UNSUPPORTED, false],
    ['not available, even with a saved session', false, 'refresh-1', UNSUPPORTED, false],
  ])('%s', async (_, available, refreshToken, text, button) => {
    await openBiometrics(available, refreshToken);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: UNREGISTER }) !== null).toBe(button);
  });

  it('forgets the saved session and shows the unregistered text at once', async () => {
    secureStoreFake.items.set('refreshToken', 'refresh-1');
    secureStoreFake.items.set('refreshExpires', '1');
    const store = await openBiometrics(true, 'refresh-1');
    await press(screen.getByRole('button', { name: UNREGISTER }));
    expect(await screen.findByText(UNREGISTERED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: UNREGISTER })).toBeNull();
    expect(store.getState().system.secureStore.refreshToken).toBeNull();
    expect([...secureStoreFake.items.keys()]).toEqual([]);
  });
});
