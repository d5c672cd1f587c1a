/*
 * Drives the PIN form through the app's own store and a sandbox transport, from typing to the
 * dialogs and the sign-out. Each test signs a member in, renders the screen, then looks at the
 * fields, the fake dialogs, the requests sent and the auth state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { AccountStackParamList } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import { AuthState } from '../../state/enums';
import { store } from '../../state/store';
import { selectAuthState } from '../../state/userSlice';
import { press } from '../../ui/controls.testing';

import { ConnectedChangePinScreen } from './ChangePinScreen';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.oneCase;
const Stack = createNativeStackNavigator<AccountStackParamList>();
const FIELDS = ['Old PIN', 'New PIN', 'Confirm New PIN'];

/**
 * Signs in before rendering, so the form opens for a member whose session the later auth state
 * checks can follow.
 */
async function openChangePin() {
  await transport.signIn(member);
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChangePin" component={ConnectedChangePinScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Types into a field and leaves it, as the member does. */
async function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

/**
 * The confirmation defaults to the new PIN: fill('0000', '2580') types 2580 twice, which passes
 * the matching rule.
 */
async function fill(current: string, next: string, confirmation = next) {
  await type('Old PIN', current);
  await type('New PIN', next);
  await type('Confirm New PIN', confirmation);
}

const save = () => press(screen.getByRole('button', { name: 'SAVE' }));
/**
 * Recorded paths have no /api prefix, while the path given to transport.fault below does. The
 * expected counts hold only when the list starts empty for each test.
 */
const pinChanges = () => transport.sent.filter((request) => request.path === '/Account/reset-pin');

// The store is one module-level instance, so a signed-in member would otherwise carry over into
// the next test.
afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('the Change PIN form', () => {
  it('has three hidden, required PIN fields', async () => {
    await openChangePin();
    // The asterisk belongs to the visible text only; the accessibility label stays bare, which is
    // why the other helpers can find a field by its plain name.
    for (const label of FIELDS) {
      expect(screen.getByText(`${label} *`)).toBeTruthy();
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
    }
  });

  it('shows the first failing rule under each field and asks nothing', async () => {
    await openChangePin();
    // 135 has three digits and breaks the length rule; 2580 is valid, but 2581 differs from it and
    // breaks the matching rule. getByText throws on several matches, so each message must appear
    // exactly once.
    await type('Old PIN', '135');
    await type('New PIN', '2580');
    await type('Confirm New PIN', '2581');
    await save();
    await waitFor(() => expect(screen.getByText('PINs do not match')).toBeTruthy());
    expect(screen.getByText('PIN must be 4 digits')).toBeTruthy();
    // No dialog means validation stopped the submit before the confirmation was asked.
    expect(dialogsFake.shown).toEqual([]);
  });

  it('an empty form shows "Required" under every field', async () => {
    await openChangePin();
    await save();
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(3));
    expect(dialogsFake.shown).toEqual([]);
  });

  it('a refused change keeps what was typed and the member signed in', async () => {
    await openChangePin();
    // 0000 passes the form's own rules, so the refusal comes only after the confirmation and one
    // request.
    await fill('0000', '2580');
    await save();
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Confirm'));
    await act(async () => dialogsFake.press('OK'));
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Error'));
    expect(dialogsFake.last()?.message).toBe(
      'Your PIN could not be changed. Please try again later.',
    );
    expect(pinChanges()).toHaveLength(1);
    // The typed values must survive the refusal, so the member can correct them without starting
    // again.
    expect(screen.getByLabelText('Old PIN')).toHaveProp('value', '0000');
    expect(screen.getByLabelText('Confirm New PIN')).toHaveProp('value', '2580');
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  it('a confirmed change signs the member out after the success alert', async () => {
    await openChangePin();
    await fill(member.pin, '2580');
    await save();
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Confirm'));
    expect(dialogsFake.last()).toMatchObject({
      message: 'Are you sure you want to change your PIN? You will be logged out after.',
      cancelable: false,
    });
    // Checks the order of the buttons as well as their text; OK carries no style.
    expect(dialogsFake.last()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    await act(async () => dialogsFake.press('OK'));
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Success'));
    expect(dialogsFake.last()).toMatchObject({
      message: 'Your PIN has been changed. You will be logged out.',
      cancelable: false,
    });
    // While the success alert is open the member is still signed in; pressing its OK is what logs
    // out.
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
    await act(async () => dialogsFake.press('OK'));
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
  });

  it('"Cancel" sends nothing and tells nothing more', async () => {
    await openChangePin();
    await fill(member.pin, '2580');
    await save();
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Confirm'));
    await act(async () => dialogsFake.press('Cancel'));
    // Pressing Cancel closes the confirmation, so an empty list shows that no further dialog took
    // its place.
    expect(dialogsFake.shown).toEqual([]);
    expect(pinChanges()).toEqual([]);
  });

  it('a change answered after the screen went away still ends the session', async () => {
    await openChangePin();
    await fill(member.pin, '2580');
    // Set before saving, so that the answer is held back 300 ms and the screen can be unmounted
    // first.
    await transport.fault({ path: '/api/Account/reset-pin', delayMs: 300 });
    await save();
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Confirm'));
    await act(async () => dialogsFake.press('OK'));
    await transport.faultsUsed();
    await act(async () => screen.unmount());
    // Neither the dialogs nor the store belong to the rendered tree, so both can still be checked
    // after the unmount.
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Success'));
    await act(async () => dialogsFake.press('OK'));
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
  });
});
