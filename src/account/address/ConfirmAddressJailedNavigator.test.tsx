/*
 * Walks a member with an unconfirmed mailing address through the confirming step and checks when
 * the session moves from `Jailed` to `Authenticated`. `openMailingStep` signs in, lets the test
 * arrange a fault or reply, renders the navigator and waits for the address request to end. The
 * tests then confirm the address, replace it, or recover from a missing one. Only the navigator is
 * rendered, not the app around it, so being let in is read from the store rather than from a
 * change of screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { AuthState } from '../../state/enums';
import { store } from '../../state/store';
import { selectAuthState } from '../../state/userSlice';

import { ConfirmAddressJailedNavigator } from './ConfirmAddressJailedNavigator';

const transport = sandboxTransport();
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;
/**
 * The path as `transport.sent` records it; faults need `/api` in front.
 */
const CONFIRM_PATH = '/Address/validate-current';

/**
 * The member reaches the mailing step: signed in, two-factor done, the address unconfirmed.
 * `arrange` runs once signed in, before the screen asks for the address.
 */
async function openMailingStep(arrange?: () => Promise<void>) {
  await transport.signIn(DEMO_MEMBERS.mailingUnverified);
  await arrange?.();
  // Checks the starting point, so that a later `Authenticated` can only come from what the test
  // did.
  expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <ConfirmAddressJailedNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The spinner disappears whether the address arrived, failed or was null, so each of these cases
  // can use this helper.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

const button = (name: string) => screen.getByRole('button', { name });
const sentTo = (path: string) => transport.sent.filter((request) => request.path === path);
/**
 * Waiting inside `act` applies the state changes the replies cause before the next check.
 */
const settle = () => act(() => transport.settled());
/**
 * A function rather than a value, because the flag is read before and after the member acts.
 */
const verified = () => store.getState().user.auth.VerifiedMailingAddress;

afterEach(() => {
  // The store outlives each test, and a session already verified would break the check for
  // `Jailed` in the next one.
  store.dispatch(LOGOUT_ACTION());
});

describe('confirming the mailing address', () => {
  it('asks about the address on file', async () => {
    await openMailingStep();
    expect(screen.getByRole('heading', { name: 'Verify Mailing Address' })).toBeTruthy();
    expect(screen.getByText('Please verify your mailing address to proceed')).toBeTruthy();
    expect(
      screen.getByRole('heading', { name: 'Is this your current mailing address?' }),
    ).toBeTruthy();
    expect(screen.getByText('640 Sycamore Ave')).toBeTruthy();
    expect(button('NO')).toBeTruthy();
  });

  it('"Yes" confirms it and lets the member in', async () => {
    await openMailingStep();
    await fireEvent.press(button('YES'));
    await settle();
    expect(sentTo(CONFIRM_PATH)).toHaveLength(1);
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  it('a refused confirmation says so and may be tried again', async () => {
    await openMailingStep();
    // The fault hits one request only, so the second "Yes" further down succeeds without clearing
    // anything.
    await transport.fault({ path: `/api${CONFIRM_PATH}`, status: 500 });
    await fireEvent.press(button('YES'));
    await settle();
    expect(dialogsFake.last()).toMatchObject({
      title: 'Error',
      message: 'Failed to verify mailing address',
      buttons: [{ text: 'OK' }],
    });
    expect(verified()).toBe(false);
    // A button still busy here would mean that `confirming` was not reset and that the next press
    // would be ignored.
    expect(button('YES')).not.toBeBusy();

    await fireEvent.press(button('YES'));
    await settle();
    expect(verified()).toBe(true);
  });

  it('sends one confirmation however often "Yes" is pressed while it runs', async () => {
    await openMailingStep();
    // The request is only delayed, not failed, so the second press lands while the first
    // confirmation is still running.
    await transport.fault({ path: `/api${CONFIRM_PATH}`, delayMs: HELD_BACK_MS });
    await fireEvent.press(button('YES'));
    expect(button('YES')).toBeBusy();
    await fireEvent.press(button('YES'));
    await settle();
    // One request for two presses: the second returned early because `confirming` was already
    // true.
    expect(sentTo(CONFIRM_PATH)).toHaveLength(1);
    expect(verified()).toBe(true);
  });
});

describe('entering another mailing address', () => {
  it('"No", edit, "Save", "Yes", "OK": the standardised address is saved and the member let in', async () => {
    await openMailingStep();
    await fireEvent.press(button('NO'));
    // Finding rather than getting the heading waits for the navigation to the form.
    expect(await screen.findByRole('heading', { name: 'Enter Address' })).toBeTruthy();
    await fireEvent.press(button('EDIT ADDRESS'));
    const street = screen.getByLabelText('Address 1');
    await fireEvent.changeText(street, '77 west maple avenue');
    await fireEvent(street, 'blur');
    await fireEvent.press(button('SAVE'));
    await settle();

    expect(dialogsFake.last()).toMatchObject({
      title: 'Confirm Address',
      message: 'Is this the correct address?\n\n77 W MAPLE AVE\nTOLEDO, OH 43604',
    });
    // Standardising has finished and the save has not started: the form holds it until the member
    // answers.
    await act(() => dialogsFake.press('Yes'));
    await settle();
    // What is sent is the standard form, with "77 west maple avenue" shortened to "77 W MAPLE AVE"
    // and the untouched city in capitals too.
    expect(sentTo('/Address').map((request) => request.body)).toEqual([
      expect.objectContaining({ address1: '77 W MAPLE AVE', city: 'TOLEDO', type: 77 }),
    ]);
    expect(dialogsFake.last()?.title).toBe('Success');
    // Saved, but not confirmed in the app until the member has read the answer.
    expect(verified()).toBe(false);

    // Closing the success dialog is the step that marks the address as verified and changes the
    // session state.
    await act(() => dialogsFake.press('OK'));
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  it('"No", edit, "Cancel" goes back to the question without letting the member in', async () => {
    await openMailingStep();
    await fireEvent.press(button('NO'));
    await fireEvent.press(await screen.findByRole('button', { name: 'EDIT ADDRESS' }));
    // In this flow "Cancel" leaves the form for the question; under the address tabs it returns to
    // the card.
    await fireEvent.press(button('CANCEL'));
    expect(await screen.findByText('Is this your current mailing address?')).toBeTruthy();
    expect(verified()).toBe(false);
    expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
  });

  // Each row gives a name, what to arrange after sign-in, the expected warning and the buttons
  // that should be on offer.
  it.each<[string, () => Promise<void>, string, string[]]>([
    [
      'a failed request offers to try again or to enter it',
      () => transport.fault({ path: '/api/Address/current', status: 500 }),
      'Your mailing address could not be loaded.',
      ['TRY AGAIN', 'ENTER ADDRESS'],
    ],
    [
      'none on file offers to enter it',
      async () => transport.fakeReply(200, { success: true, result: null }),
      'There is no mailing address on file for you.',
      ['ENTER ADDRESS'],
    ],
  ])('without a current address: %s', async (_, arrange, message, offered) => {
    await openMailingStep(arrange);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
    // Filtering a fixed list checks presence and absence together: with none on file, "TRY AGAIN"
    // has to be missing for the result to equal `['ENTER ADDRESS']`.
    expect(
      ['TRY AGAIN', 'ENTER ADDRESS'].filter((name) => screen.queryByRole('button', { name })),
    ).toEqual(offered);

    await fireEvent.press(button('ENTER ADDRESS'));
    expect(await screen.findByRole('heading', { name: 'Enter Address' })).toBeTruthy();
    // The form was handed a null address, so it offers to add one instead of editing.
    expect(button('ADD ADDRESS')).toBeTruthy();
  });

  it('"Try Again" loads the address after a failure', async () => {
    await openMailingStep(() => transport.fault({ path: '/api/Address/current', status: 500 }));
    // The fault was used up by the first load, so this request is answered normally.
    await fireEvent.press(button('TRY AGAIN'));
    expect(await screen.findByText('640 Sycamore Ave')).toBeTruthy();
  });
});
