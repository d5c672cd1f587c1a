/*
 * Renders the whole root with a fresh store per test and checks three things: which area shows for
 * each authentication state, how a tapped notification is handled, and what happens when drawing
 * fails. The dialog host and both signed-in areas are replaced by stubs, while the public area is
 * real and recognised by its "Member ID" field. Taps are fed in through the push fake, and opened
 * links are read back from the linking fake.
 */
import { act, render, screen } from '@testing-library/react-native';

import { linkingFake } from '../../jest/fakes/linking';
import { pushFake } from '../../jest/fakes/push';
import { makeToken } from '../../jest/tokens';
import { LOGOUT_ACTION, VERIFY_MAILING } from '../state/actions';
import { makeStore } from '../state/store';
import { setReady } from '../state/systemSlice';
import { clearAuth, setAuth } from '../state/userSlice';

import { Root } from './Root';

// Draws nothing, as on Android; one test makes it fail to draw.
let mockDialogHostFailure: Error | null = null;
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The failure is read on each draw, so a test can set it just
// before rendering.
jest.mock('../platform/dialogs/DialogHost', () => ({
  DialogHost: () => {
    if (mockDialogHostFailure) throw mockDialogHostFailure;
    return null;
  },
}));

// The areas have tests of their own; here each only has to be the area that shows.
jest.mock('./areas/JailedNavigator', () => {
  // Required inside the factory, since the hoisted call may not use the file's imports.
  const { Text } = require('react-native');
  return { ConnectedJailedNavigator: () => <Text>Jailed area</Text> };
});
jest.mock('./areas/AuthedNavigator', () => {
  const { Text } = require('react-native');
  return { ConnectedAuthedNavigator: () => <Text>Authenticated area</Text> };
});

async function renderReady() {
  const store = makeStore();
  // Set before the first render, so these tests begin at the login screen and skip the start
  // screen.
  store.dispatch(setReady(true));
  const view = await render(<Root store={store} />);
  return { store, redraw: () => view.rerender(<Root store={store} />) };
}

/**
 * The shape of a tap on the notification itself; the id is what tells one tap from another.
 */
const linkTap = (id: string, value: string) => ({
  id,
  isDefaultAction: true,
  data: { actions: [{ type: 'link', value }] },
});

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
    const { store } = await renderReady();
    expect(screen.getByLabelText('Member ID')).toBeTruthy();

    // An unverified mailing address in the token puts the member in the jailed area; the action
    // below lifts that without a new token.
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

  // The last host ends in "localhost" without being a subdomain of it, so a check that only
  // compared the end of the name would wrongly open it.
  it.each([
    ['an allowed link', 'https://www.localhost:4443/news', ['https://www.localhost:4443/news']],
    ['a link elsewhere', 'https://example.com/', []],
    ['a link on a look-alike host', 'https://evil-localhost/', []],
  ])('opens a tapped notification with %s at once', async (_, value, opened) => {
    pushFake.last = linkTap('n1', value);
    await renderReady();
    expect(linkingFake.opened).toEqual(opened);
  });

  it('opens a tapped notification once however often it redraws, and a new tap again', async () => {
    const news = 'https://www.localhost:4443/news';
    pushFake.last = linkTap('n1', news);
    const { redraw } = await renderReady();
    await redraw();
    await redraw();
    expect(linkingFake.opened).toEqual([news]);

    // Same link under a new id: it opens again because the handled tap is remembered by id, not by
    // address.
    pushFake.last = linkTap('n2', news);
    await redraw();
    await redraw();
    expect(linkingFake.opened).toEqual([news, news]);
  });

  it('opens a tapped notification once across a restart of the app', async () => {
    const news = 'https://www.localhost:4443/news';
    pushFake.last = linkTap('n1', news);
    await renderReady();
    // Unmounting discards the remembered id, so from here only the cleared tap in the push fake
    // prevents a second opening.
    await screen.unmount();
    // The system hands the last tap to the next start, unless the app cleared it.
    await renderReady();
    expect(linkingFake.opened).toEqual([news]);
    expect(pushFake.cleared).toBe(1);
  });

  it('ignores a notification opened through one of its buttons', async () => {
    pushFake.last = {
      id: 'n1',
      isDefaultAction: false,
      data: { actions: [{ type: 'link', value: 'https://localhost:4443/' }] },
    };
    await renderReady();
    expect(linkingFake.opened).toEqual([]);
  });

  describe('when drawing fails', () => {
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => {
      // The variable outlives the test; left set, it would break each later render of the root.
      mockDialogHostFailure = null;
      jest.restoreAllMocks();
    });

    it('in the dialog host, shows the error screen', async () => {
      mockDialogHostFailure = new Error('Cannot draw the dialog');
      await renderReady();
      expect(screen.getByText(/Something went wrong\./)).toBeTruthy();
      expect(screen.getByText('Cannot draw the dialog')).toBeTruthy();
      // The login screen is a sibling of the dialog host under the same boundary, so it has to
      // disappear with it.
      expect(screen.queryByLabelText('Member ID')).toBeNull();
    });
  });
});
