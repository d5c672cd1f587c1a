/*
 * Checks both outcomes of a hardware back press: false leaves it to the platform, true means it
 * was consumed by asking the member. The sign-out callback is a mock, so its call count shows what
 * the answer led to.
 */
import { dialogsFake } from '../../jest/fakes/dialogs';
import { AuthState } from '../state/enums';

import { handleHardwareBack } from './hardwareBack';

describe('the hardware back button', () => {
  it.each([
    ['on the login screen', AuthState.LoggedOut, false],
    ['inside the public area', AuthState.LoggedOut, true],
    ['on a nested screen of the member area', AuthState.Authenticated, true],
    ['on a nested jailed screen', AuthState.Jailed, true],
  ])('is left to the platform %s', (_, authState, canGoBack) => {
    const clearAuth = jest.fn();
    expect(handleHardwareBack(authState, canGoBack, clearAuth)).toBe(false);
    expect(dialogsFake.shown).toHaveLength(0);
  });

  it.each([
    ['No', 0],
    ['Yes', 1],
  ])('at the first screen of a session asks first; %s', (answer, signOuts) => {
    // The press is consumed whatever the answer. Clearing the session waits for the dialog, so
    // "No" leaves clearAuth uncalled and "Yes" calls it once.
    const clearAuth = jest.fn();
    expect(handleHardwareBack(AuthState.Authenticated, false, clearAuth)).toBe(true);
    expect(dialogsFake.last()).toMatchObject({
      title: '',
      message: 'Are you sure you want to go back to the login screen?',
      buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
    });
    dialogsFake.press(answer);
    expect(clearAuth).toHaveBeenCalledTimes(signOuts);
  });
});
