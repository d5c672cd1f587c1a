/*
 * Mounts the connected navigator on the app's real store, with the sandbox transport answering,
 * and checks which step each two-factor standing opens on and which requests follow. The standing
 * must be in the store before rendering, because the navigator picks its first route while it is
 * constructed. Logging out after each test keeps one member's standing from reaching the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { TwoFactorStatus } from '../../state/enums';
import { store } from '../../state/store';
import { setMemberId, setTwoFactorStatus } from '../../state/userSlice';

import { ConnectedTwoFactorNavigator } from './TwoFactorNavigator';

const transport = sandboxTransport();
const STEP_1 = 'Step 1: Receive the verification Code';
const contactLoads = () => transport.sent.filter((request) => request.path === '/Contact');

async function renderInApp(navigator: ReactElement) {
  await render(
    <Provider store={store}>
      <NavigationContainer>{navigator}</NavigationContainer>
    </Provider>,
  );
}

afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('where the two-factor steps begin', () => {
  it.each([
    ['Incomplete', DEMO_MEMBERS.contactsIncomplete, 'h.castellanos@example.com'],
    ['Partial', DEMO_MEMBERS.contactsPartial, 'ines.kowalski@example.com'],
  ])('%s: on the contacts form, with the contacts loaded', async (_case, member, address) => {
    await transport.signIn(member);
    await renderInApp(<ConnectedTwoFactorNavigator />);
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeTruthy();
    // The heading is there before the contacts are, so the addresses can be compared only once the
    // load has marked the slice initialized.
    await waitFor(() => expect(store.getState().twoFactor.initialized).toBe(true));
    expect(store.getState().twoFactor.contacts.emails.map((email) => email.address)).toEqual([
      address,
    ]);
  });

  it('ForgotPin: on the selection of a contact for the PIN reset', async () => {
    // No sign-in here: the id and the standing are set by hand, so the list of sent requests holds
    // nothing but what the screen itself asks for.
    store.dispatch(setMemberId(DEMO_MEMBERS.twoFactor.memberId));
    store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
    await renderInApp(<ConnectedTwoFactorNavigator />);
    // Lets the requests finish first; otherwise a late second request could slip past the exact
    // list below.
    await act(() => transport.settled());
    expect(screen.getByRole('heading', { name: 'Select' })).toBeTruthy();
    // The reset's own contacts are asked for, never the sign-in offer.
    expect(transport.sent.map((request) => request.path)).toEqual(['/ForgotPin']);
  });

  it('Unauthorized: on the selection of a contact for the code, and stays there', async () => {
    await transport.signIn(DEMO_MEMBERS.twoFactor);
    await renderInApp(<ConnectedTwoFactorNavigator />);
    expect(screen.getByText(STEP_1)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));

    // A navigator mounted with Partial would open the contacts form and load the contacts. Reached
    // after mounting, the same standing must do neither: step 1 stays and no /Contact request goes
    // out.
    await act(async () => store.dispatch(setTwoFactorStatus(TwoFactorStatus.Partial)));
    expect(screen.getByText(STEP_1)).toBeTruthy();
    expect(contactLoads()).toEqual([]);
  });
});
