/*
 * Signs a demo member in to the jailed area, renders the navigation over the app's own store and
 * presses a simulated hardware back key. The key must be consumed and raise a question, and only
 * the answer "Yes" logs the member out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../state/actions';
import { AuthState } from '../state/enums';
import { store } from '../state/store';
import { selectAuthState } from '../state/userSlice';

import { Navigation } from './Navigation';

const transport = sandboxTransport();

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Presses the system back key as Android reports it: the newest handler first. */
function pressBack(handlers: BackListener[]) {
  // Stops at the first handler that returns true, as a consumed press goes no further. The copy
  // matters because reverse works in place and would reorder the list that remove searches.
  return [...handlers].reverse().some((handler) => handler({} as never) === true);
}

// The store is shared by the whole module, so a session left signed in would leak into the next
// test.
afterEach(() => store.dispatch(LOGOUT_ACTION()));

describe('the back key in the jailed area', () => {
  it('at its first screen asks before going back to the login screen', async () => {
    const handlers: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Removal has to work here: Navigation registers a new handler when the authentication state
      // changes, and a leftover one would answer with the old state.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await transport.signIn(DEMO_MEMBERS.twoFactor);
    await render(
      <Provider store={store}>
        <Navigation />
      </Provider>,
    );
    // Waits for the screen, because the jailed area's code is loaded lazily and a spinner may
    // stand in until then.
    expect(await screen.findByText('SEND CODE')).toBeTruthy();
    expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);

    let consumed = false;
    await act(async () => {
      consumed = pressBack(handlers);
    });
    expect(consumed).toBe(true);
    expect(dialogsFake.last()?.message).toBe(
      'Are you sure you want to go back to the login screen?',
    );
    await act(async () => dialogsFake.press('Yes'));
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
  });
});
