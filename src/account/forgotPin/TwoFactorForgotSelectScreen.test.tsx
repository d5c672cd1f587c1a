/*
 * Walks the contact list of a forgotten PIN inside its navigator, with a store of its own for each
 * render. The sandbox transport serves the requests, while the dialog and linking fakes record
 * what the screen asks of the platform. Whether the no-contact dialog or a list appears depends on
 * the demo member handed to the shared helper, which fills the store, renders and waits for the
 * transport. The assertions then read the rendered rows, the fakes and the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { linkingFake } from '../../../jest/fakes/linking';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY } from '../../state/constants';
import { AuthState, TwoFactorStatus } from '../../state/enums';
import { makeStore } from '../../state/store';
import { selectAuthState, setMemberId, setTwoFactorStatus } from '../../state/userSlice';
import { getForgotPinService } from '../services/ForgotPinService';
import { ConnectedTwoFactorNavigator } from '../twoFactor/TwoFactorNavigator';

const transport = sandboxTransport();
const NEXT = 'NEXT';

/** "Forgot Pin?" pressed on the login screen with the Member ID typed. */
async function forgetting(memberId: string) {
  const store = makeStore();
  // The Member ID must be in the store before the render: the screen asks for the contacts as it
  // mounts, and the thunk reads the ID from the state at that moment.
  store.dispatch(setMemberId(memberId));
  store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <ConnectedTwoFactorNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await transport.settled();
  return store;
}

describe('an account without a contact for a code', () => {
  it('is sent to support by a dialog that cannot be dismissed', async () => {
    await forgetting(DEMO_MEMBERS.noContacts.memberId);
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Error'));
    // toMatchObject ignores properties that are not listed, here the onPress handlers, but it does
    // compare the length of an array, so a third button would fail this.
    expect(dialogsFake.last()).toMatchObject({
      message: `This account has no 2FA enabled. Please contact support at ${SUPPORT_PHONE_DISPLAY} to reset your PIN.`,
      buttons: [{ text: 'OK' }, { text: 'Call now' }],
      cancelable: false,
    });
  });

  it('"Call now" dials support and leaves the member on the empty list, where "Next" does nothing', async () => {
    const store = await forgetting(DEMO_MEMBERS.noContacts.memberId);
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Error'));
    await act(() => dialogsFake.press('Call now'));
    expect(linkingFake.opened).toEqual([`tel:${SUPPORT_PHONE}`]);
    // The outcome "none" leaves the contacts at their initial empty array, so there is no row to
    // choose.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // With an empty list, index 0 finds no contact and the handler returns before it dispatches or
    // navigates. The next two expectations check both halves of that.
    await fireEvent.press(screen.getByRole('button', { name: NEXT }));
    expect(screen.getByText('Step 1: Receive the verification Code')).toBeTruthy();
    expect(store.getState().twoFactor.forgotPinContact).toBeNull();
    // Dialling does not clear the sign-in state, unlike "OK", so the member is still inside the
    // flow.
    expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
  });

  it('"OK" ends the flow: the member is logged out', async () => {
    const store = await forgetting(DEMO_MEMBERS.noContacts.memberId);
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Error'));
    await act(() => dialogsFake.press('OK'));
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
    expect(linkingFake.opened).toEqual([]);
  });
});

describe('an account with contacts', () => {
  it('lists the phones first and the e-mail last, as delivered, and takes the chosen one on', async () => {
    // The offer is fetched straight from the service first, so the rows are compared with the
    // values the back end delivers rather than with copies written here.
    const offer = await getForgotPinService().getContactInfo(DEMO_MEMBERS.twoFactor.memberId);
    if (!offer || !offer.email) throw new Error('No offer');
    const [cell, home] = offer.phones;
    const store = await forgetting(DEMO_MEMBERS.twoFactor.memberId);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    // The first row is checked before any press because the selected index starts at 0.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState.checked)).toEqual(
      [true, false, false],
    );
    expect(screen.getByText(`${cell.number} (Cell)`)).toBeTruthy();
    expect(screen.getByText(`${home.number} (Home)`)).toBeTruthy();
    expect(screen.getByText(offer.email.address)).toBeTruthy();
    // Two phones come before the e-mail, so index 2 is the e-mail.
    await fireEvent.press(screen.getAllByRole('radio')[2]);
    await fireEvent.press(screen.getByRole('button', { name: NEXT }));
    expect(store.getState().twoFactor.forgotPinContact).toEqual(offer.email);
    expect(await screen.findByRole('heading', { name: 'Confirm contact' })).toBeTruthy();
    expect(screen.getByText(offer.email.address)).toBeTruthy();
  });

  it('says when the contacts could not be loaded, and loads them on "Try again"', async () => {
    // The fault has to be set before the render, since the request leaves on mount. It hits one
    // request: the one sent by "TRY AGAIN" gets its three contacts.
    await transport.fault({ path: '/api/ForgotPin', status: 500 });
    await forgetting(DEMO_MEMBERS.twoFactor.memberId);
    expect(
      await screen.findByText('Your contact information could not be loaded. Please try again.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    expect(
      screen.queryByText('Your contact information could not be loaded. Please try again.'),
    ).toBeNull();
  });
});
