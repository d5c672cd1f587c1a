import { act, render, screen } from '@testing-library/react-native';

import { linkingFake } from '../../jest/fakes/linking';
import { pushFake } from '../../jest/fakes/push';
import { makeToken } from '../../jest/tokens';
import { LOGOUT_ACTION, VERIFY_MAILING } from '../state/actions';
import { makeStore } from '../state/store';
import { setReady } from '../state/systemSlice';
import { clearAuth, setAuth } from '../state/userSlice';
import { Root } from './Root';

// The member area has tests of its own; here it only has to be the area that shows.
jest.mock('../member/AuthedNavigator', () => {
  const { Text } = require('react-native');
  return { ConnectedAuthedNavigator: () => <Text>Authenticated area</Text> };
});

jest.mock('../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

async function renderReady() {
  const store = makeStore();
  store.dispatch(setReady(true));
  await render(<Root store={store} />);
  return store;
}

describe('the root', () => {
  it('shows the start screen until the system is ready', async () => {
    const store = makeStore();
    await render(<Root store={store} />);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    await act(() => store.dispatch(setReady(true)));
    expect(screen.getByLabelText('Member ID')).toBeTruthy();
    expect(screen.queryByTestId('start-screen')).toBeNull();
  });

  it('follows the authentication state from area to area', async () => {
    const store = await renderReady();
    expect(screen.getByLabelText('Member ID')).toBeTruthy();

    await act(() => store.dispatch(setAuth(makeToken({ VerifiedMailingAddress: 'false' }))));
    expect(screen.getByText('Jailed area')).toBeTruthy();

    await act(() => store.dispatch(VERIFY_MAILING()));
    expect(screen.getByText('Authenticated area')).toBeTruthy();
    expect(screen.queryByText('Jailed area')).toBeNull();

    await act(() => store.dispatch(clearAuth()));
    expect(screen.getByLabelText('Member ID')).toBeTruthy();

    await act(() => store.dispatch(setAuth(makeToken())));
    await act(() => store.dispatch(LOGOUT_ACTION()));
    expect(screen.getByLabelText('Member ID')).toBeTruthy();
  });

  it.each([
    ['an allowed link', 'https://www.localhost/news', ['https://www.localhost/news']],
    ['a link elsewhere', 'https://example.com/', []],
    ['a link on a look-alike host', 'https://evil-localhost/', []],
  ])('opens a tapped notification with %s at once', async (_, value, opened) => {
    pushFake.last = { isDefaultAction: true, data: { actions: [{ type: 'link', value }] } };
    await renderReady();
    expect(linkingFake.opened).toEqual(opened);
  });

  it('ignores a notification opened through one of its buttons', async () => {
    pushFake.last = {
      isDefaultAction: false,
      data: { actions: [{ type: 'link', value: 'https://localhost/' }] },
    };
    await renderReady();
    expect(linkingFake.opened).toEqual([]);
  });
});
