/*
 * Drives the new-PIN step against the sandbox back end, from an accepted code to the saved PIN and
 * the return to the login. `choosingPin` goes through the earlier steps with the service itself,
 * puts their result into a fresh store and renders the screen; `save` then fills in both fields
 * and presses the button. Where a test needs a certain answer or an outage, it sets this on
 * `transport` between the two, right before the reset it is meant for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { AuthState, TwoFactorStatus } from '../../state/enums';
import { makeStore } from '../../state/store';
import { selectAuthState, setMemberId, setTwoFactorStatus } from '../../state/userSlice';
import { wrapInStack } from '../../ui/wrapInStack';
import { VerificationType } from '../contactTypes';
import { getForgotPinService } from '../services/ForgotPinService';
import { setVerification } from '../twoFactorSlice';

import { NavigatedConnectedTwoFactorChangePinScreen } from './TwoFactorChangePinScreen';

const transport = sandboxTransport();
const EMAIL = 't.brennan@example.com';
const FAILED = 'Your PIN could not be changed. Please try again.';
const Screen = wrapInStack(NavigatedConnectedTwoFactorChangePinScreen, 'Change PIN');

/** On the new-PIN screen after the code sent to the e-mail was accepted. */
async function choosingPin() {
  const { memberId } = DEMO_MEMBERS.twoFactor;
  const service = getForgotPinService();
  const offer = await service.getContactInfo(memberId);
  if (!offer || !offer.email) throw new Error('No e-mail offered');
  // The offered e-mail is completed with the address the member would type. The record that comes
  // back, not the offer, is used for the code and for the store.
  const full = await service.verifyContact({ ...offer.email, address: EMAIL });
  if (!full) throw new Error('The e-mail was not confirmed');
  await service.requestCode(full, VerificationType.SMS);
  // The sandbox is asked for the last code sent to this address, so `requestCode` has to come
  // first.
  await service.verifyCode({ ...full, code: await transport.sandbox.lastCode(EMAIL) });
  const store = makeStore();
  // The screen hands the reset action nothing but the PIN; who it is for and which contact was
  // verified are put into the store here, before rendering.
  store.dispatch(setMemberId(memberId));
  store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
  store.dispatch(setVerification(full, VerificationType.SMS));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Screen />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

async function save(pin: string) {
  // The same PIN goes into both fields, so none of these tests is about entries that differ.
  await fireEvent.changeText(screen.getByLabelText('New PIN'), pin);
  await fireEvent.changeText(screen.getByLabelText('Confirm PIN'), pin);
  await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
}

it('a changed PIN is confirmed, and "OK" returns the member to the login', async () => {
  const store = await choosingPin();
  await save('5820');
  await waitFor(() => expect(dialogsFake.last()?.title).toBe('Success'));
  expect(dialogsFake.last()).toMatchObject({
    message: 'Your PIN has been changed. You can now log in with your new PIN.',
    buttons: [{ text: 'OK' }],
    cancelable: false,
  });
  // The dialog alone does not change the login state: it stays `Jailed` until "OK" runs
  // `clearAuth`.
  expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
  await act(() => dialogsFake.press('OK'));
  expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
});

it('a PIN the back end refuses shows its reason under the field; another may be saved', async () => {
  await choosingPin();
  await save('1234');
  const reason = await screen.findByText('Choose a different PIN of four digits.');
  expect(reason.props.nativeID).toBe('pin-error');
  expect(dialogsFake.shown).toEqual([]);
  await save('5820');
  await waitFor(() => expect(dialogsFake.last()?.title).toBe('Success'));
});

// The rows hold the result code, the back end's message and the text expected. In none of them is
// the message itself what is shown: the text is picked by code, and 42 gets a general one.
it.each([
  [
    10,
    'Gone',
    'We could not find this Member ID. Please go back to the login screen and check it.',
  ],
  [
    11,
    'Not verified',
    'Your code is no longer valid. Please go back to the login screen and start again.',
  ],
  [12, '', 'Choose a different PIN: not your current one, and not an easy one such as 1234.'],
  [
    99,
    'Oops',
    'There was a server error and your PIN was not changed. Please try again in a few minutes.',
  ],
  [42, 'Strange', 'Your PIN was not changed. Please try again.'],
])('the result %s says why under the field', async (code, message, shown) => {
  await choosingPin();
  // Status 200 with `success: false` is still an answer with a result, so its text belongs under
  // the field.
  transport.fakeReply(200, { success: false, result: { code }, Message: message });
  await save('5820');
  expect((await screen.findByText(shown)).props.nativeID).toBe('pin-error');
  expect(dialogsFake.shown).toEqual([]);
});

it('a reset that got no answer says so and leaves Save usable', async () => {
  await choosingPin();
  // The fault is not lifted below, yet the second save succeeds: it applies to one request.
  await transport.fault({ path: '/api/ForgotPin/email/reset-pin', status: 500 });
  await save('5820');
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).not.toMatchObject({
    busy: true,
  });
  await save('5820');
  await waitFor(() => expect(dialogsFake.last()?.title).toBe('Success'));
  // `submit` resets `failed` before each try, which takes the earlier message away.
  expect(screen.queryByText(FAILED)).toBeNull();
});
