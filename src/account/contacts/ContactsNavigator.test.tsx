/*
 * Mounts the connected contacts navigator on the real store and a sandbox transport, and checks
 * what the member sees on opening it. One test starts without contacts, the other with outdated
 * ones already in the slice, to tell the first load from a refresh.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import { setFromContacts } from '../twoFactorSlice';

import { email } from './contacts.testing';
import { ConnectedContactsNavigator } from './ContactsNavigator';

const transport = sandboxTransport();
/**
 * Counts requests at the moment of the call, so it can be polled while a load is still under way.
 */
const loads = () =>
  transport.sent.filter((request) => request.method === 'GET' && request.path === '/Contact');

// Both tests use the same store instance; without the logout the contacts of one could be on
// screen when the next begins.
afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('ConnectedContactsNavigator', () => {
  it('opens on the contacts form under "Contacts" and loads the contacts', async () => {
    await transport.signIn(DEMO_MEMBERS.contactsPartial);
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <ConnectedContactsNavigator />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeTruthy();
    expect(await screen.findByDisplayValue('ines.kowalski@example.com')).toBeTruthy();
  });

  it('shows the contacts it holds at once and replaces them with fresh ones', async () => {
    await transport.signIn(DEMO_MEMBERS.contactsPartial);
    // Puts an address in the slice that differs from the back end's, so the two display values
    // tell held contacts from fresh ones.
    store.dispatch(
      setFromContacts({
        emails: [email('old@example.com')],
        phones: [],
        optIn: false,
        preferredContactMethod: 0,
        preferredContactLanguage: 0,
      }),
    );
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <ConnectedContactsNavigator />
        </NavigationContainer>
      </Provider>,
    );
    // Looked up without waiting: the held contacts must be there on the first render, before the
    // reply.
    expect(screen.getByDisplayValue('old@example.com')).toBeTruthy();
    expect(await screen.findByDisplayValue('ines.kowalski@example.com')).toBeTruthy();
    // Only the navigator asked: the screen had contacts to show.
    await waitFor(() => expect(loads()).toHaveLength(1));
  });
});
