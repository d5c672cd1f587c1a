/*
 * Switches the language through the real interface and checks that what is already drawn changes
 * with it. One test does so signed out on the login screen, the other signed in and two levels
 * deep in Settings. Both use the app's own shared store, not a fresh one, so session and language
 * have to be put back after each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../state/actions';
import { store } from '../state/store';
import { chooseLanguage } from '../texts';

import { Navigation } from './Navigation';

const transport = sandboxTransport();

async function drawApp() {
  await render(
    <Provider store={store}>
      <Navigation />
    </Provider>,
  );
}

// Store and language outlive a test. Without this, the next one could start signed in or in
// Spanish, and its English labels would not be found.
afterEach(async () => {
  store.dispatch(LOGOUT_ACTION());
  await chooseLanguage('device');
});

describe('choosing a language', () => {
  it('on the login screen redraws it in Spanish at once, and offers English back', async () => {
    await drawApp();
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Español' }));

    expect(await screen.findByRole('button', { name: 'INICIAR' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
  });

  it('in Settings redraws every screen and keeps the member where they were', async () => {
    // Signing in before drawing makes the app open in the member area, where the Settings tab is.
    await transport.signIn(DEMO_MEMBERS.payerSeveralCases);
    await drawApp();
    const user = userEvent.setup();
    await user.press(await screen.findByRole('tab', { name: /Settings$/ }));
    await user.press(await screen.findByRole('button', { name: 'Language, Device language' }));
    // Asking for the unticked radio proves that Spanish was not already chosen, so the tick found
    // later comes from this press.
    await user.press(await screen.findByRole('radio', { name: 'Español', checked: false }));

    // Still on the language screen, now in Spanish, with the choice ticked.
    expect(await screen.findByRole('heading', { name: 'Idioma' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Español', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Idioma del dispositivo' })).toBeTruthy();
    // The stack behind it stood too: the settings list under it, in Spanish.
    expect(
      screen.getByRole('button', { name: 'Idioma, Español', includeHiddenElements: true }),
    ).toBeTruthy();
    // Hidden screens are searched too, so an English title left anywhere in the stack would fail
    // here.
    expect(
      screen.queryByRole('heading', { name: 'Language', includeHiddenElements: true }),
    ).toBeNull();
  });
});
