/*
 * Covers the screen where a member picks the contact for a sign-in code, reached through the real
 * navigator and store with the sandbox as back end. Most cases start from selecting(), which waits
 * for the three offered contacts, then press a row or a button and look at the buttons, the
 * dialog, the store or the requests sent. The last case renders by itself, since its offer must
 * fail to load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import { VerificationType } from '../contactTypes';
import { getTwoFactorService } from '../services/TwoFactorService';

import { ConnectedTwoFactorNavigator } from './TwoFactorNavigator';

const transport = sandboxTransport();
const SEND = 'SEND CODE';
const CALL = 'REQUEST PHONE CALL';

/** A member asked for a code at sign-in, on the selection screen with the offer loaded. */
async function selecting() {
  await transport.signIn(DEMO_MEMBERS.twoFactor);
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <ConnectedTwoFactorNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The rows appear only after the offer has arrived; a press before that would find no radio to
  // act on.
  await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
}

/**
 * Returns the button texts on screen in the fixed order SEND, CALL, so one comparison proves both
 * which buttons are offered and which are missing.
 */
const buttons = () =>
  [SEND, CALL].filter((text) => screen.queryByRole('button', { name: text }) !== null);

afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('choosing where the code goes', () => {
  it('lists the e-mail first, then the phones, masked; the first one chosen', async () => {
    await selecting();
    expect(screen.getByRole('heading', { name: 'Select' })).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    // Nothing has been pressed yet: the first row is checked because the screen starts with index
    // 0.
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([true, false, false]);
    expect(screen.getByText('t********@e******.com')).toBeTruthy();
    expect(screen.getByText('***-***-0123 (Cell)')).toBeTruthy();
    // Stored as "(555) 205-7788": masked on its digits, whatever the punctuation.
    expect(screen.getByText('***-***-7788 (Home)')).toBeTruthy();
  });

  it.each([
    ['the e-mail offers only a code', 0, [SEND]],
    ['a mobile phone offers a text and a call', 1, [SEND, CALL]],
    ['a landline offers only a call', 2, [CALL]],
  ])('%s', async (_case, row, offered) => {
    await selecting();
    // The row number is the position in the list: 0 the e-mail, 1 the cell phone, 2 the landline.
    await fireEvent.press(screen.getAllByRole('radio')[row]);
    expect(buttons()).toEqual(offered);
  });

  it('a call to the landline opens the code entry with the call pending', async () => {
    await selecting();
    await fireEvent.press(screen.getAllByRole('radio')[2]);
    await fireEvent.press(screen.getByRole('button', { name: CALL }));
    expect(await screen.findByText('Step 2: Enter the verification Code')).toBeTruthy();
    // The pending verification carries the unmasked number; the masking concerns the display
    // alone.
    expect(store.getState().twoFactor.verification).toMatchObject({
      contact: { number: '(555) 205-7788' },
      type: VerificationType.Call,
    });
    expect(transport.sent.map((request) => request.path)).toContain(
      '/TwoFactor/phone/request-code?sms=false',
    );
  });

  it("a request over the limit on new codes shows the back end's words", async () => {
    await selecting();
    const { email } = await getTwoFactorService().getContactInfo();
    // These five requests go through the service directly, without touching the screen's state, so
    // the button is still there for the sixth, which is refused.
    for (let i = 0; i < 5; i++)
      await getTwoFactorService().requestCode(email!, VerificationType.SMS);
    await fireEvent.press(screen.getByRole('button', { name: SEND }));
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Server error'));
    expect(dialogsFake.last()?.message).toMatch(/^Too many codes have been requested\./);
  });

  it('a refused request says so, forgets the pending code and offers the buttons again', async () => {
    await selecting();
    // Set after selecting(), so the offer has loaded normally and just the code request fails.
    // Fault paths carry the /api prefix, which the recorded paths leave out.
    await transport.fault({ path: '/api/TwoFactor/email/request-code', status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: SEND }));
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Server error'));
    expect(dialogsFake.last()).toMatchObject({
      message:
        'There was an error requesting a two factor code. Please try again in a few minutes.',
      buttons: [{ text: 'OK' }],
    });
    expect(store.getState().twoFactor.verification).toBeNull();
    // The button in place of the spinner shows that the screen left its requesting state and the
    // member can try again.
    expect(buttons()).toEqual([SEND]);
    expect(screen.queryByText('Step 2: Enter the verification Code')).toBeNull();
  });

  it('without an offer shows no contact and no button', async () => {
    await transport.signIn(DEMO_MEMBERS.twoFactor);
    // Placed between sign-in and render, so the member is signed in but the screen's own load of
    // the offer fails.
    await transport.fault({ path: '/api/TwoFactor', status: 500 });
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <ConnectedTwoFactorNavigator />
        </NavigationContainer>
      </Provider>,
    );
    // The checks below are for absence and would pass trivially while the load was still running.
    await transport.settled();
    expect(screen.getByText('Step 1: Receive the verification Code')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(buttons()).toEqual([]);
  });
});
