/*
 * Signs a demo member in through the sandbox, enters the code it sent and checks that the
 * navigator moves on by itself. The sign-in and the rendered tree work on the shared store, so a
 * logout after the test empties the user state again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';

import { ConnectedJailedNavigator } from './JailedNavigator';

const transport = sandboxTransport();

afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('in the jailed area', () => {
  it('an accepted code drops the two-factor steps for the mailing address step', async () => {
    await transport.signIn(DEMO_MEMBERS.twoFactorThenAddress);
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <ConnectedJailedNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'SEND CODE' }));
    const field = await screen.findByLabelText('Verification code');
    await fireEvent.changeText(field, await transport.sandbox.lastCode('priya.raman@example.com'));
    await fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(await screen.findByText('Verify Mailing Address')).toBeTruthy();
    // Checks that the two-factor step has left the screen, and not just that the address step has
    // appeared. JailedNavigator removes the route once the token says Authorized.
    expect(screen.queryByText('Step 2: Enter the verification Code')).toBeNull();
  });
});
