/*
 * Tests the gateway from its pure helpers (address building, message reading, path extraction) up
 * to the mounted screen. The screen is drawn unconnected, with plain props and a stub navigation,
 * and the tests then call the handlers it passed to the web view fake, standing in for page
 * events. Results are read from the navigation stub and from the dialog and link fakes. Each
 * screen test relies on the back handler spy and fake timers being installed before it draws,
 * because the draw helper takes the screen's handler from the spy's first call.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { linkingFake } from '../../../jest/fakes/linking';
import { webViewFake } from '../../../jest/fakes/webView';
import { keepBiometricSignIn } from '../../../jest/savedSignIn';
import { makeToken } from '../../../jest/tokens';
import { PORTAL_URL } from '../../config';
import { makeStore } from '../../state/store';
import { keepSessionRefresh, setAuth } from '../../state/userSlice';

import { pathOf, readGatewayMessage } from './gatewayMessages';
import { handOffAddress } from './handOffAddress';
import { gatewaySignIn, WebGatewayScreen } from './WebGatewayScreen';

/**
 * An origin has no path or trailing slash, so the tests can append "/" or a page path to it
 * directly.
 */
const PORTAL_ORIGIN = new URL(PORTAL_URL).origin;

describe('handOffAddress', () => {
  // The token holds "/", "+" and "=", which must all be escaped; a bare "+" would be read back as
  // a space. The two times differ, so the date in the result shows which one was used.
  const base = {
    portalUrl: 'https://portal.example',
    memberId: '10000001',
    refreshToken: 'r/t+1=',
    tokenDate: 1766000000,
    nowSeconds: 1767000000,
  };

  // Each row overrides part of the base. A date of 0 is falsy and falls back to nowSeconds, as
  // null does, and an empty path falls back to "/". Parentheses need the extra escaping step,
  // since encodeURIComponent leaves them as they are.
  it.each([
    [
      'a path and a saved sign-in',
      { to: '/DirectDeposit/Index' },
      'to=%2FDirectDeposit%2FIndex&memberID=10000001&token=r%2Ft%2B1%3D&date=1766000000',
    ],
    ['no path', {}, 'to=%2F&memberID=10000001&token=r%2Ft%2B1%3D&date=1766000000'],
    ['an empty path', { to: '' }, 'to=%2F&memberID=10000001&token=r%2Ft%2B1%3D&date=1766000000'],
    [
      'no saved sign-in',
      { refreshToken: null, tokenDate: null },
      'to=%2F&memberID=10000001&token=&date=1767000000',
    ],
    [
      'a date of 0',
      { tokenDate: 0 },
      'to=%2F&memberID=10000001&token=r%2Ft%2B1%3D&date=1767000000',
    ],
    [
      'a path with a space and a query',
      { to: '/a b?c=(d)' },
      'to=%2Fa+b%3Fc%3D%28d%29&memberID=10000001&token=r%2Ft%2B1%3D&date=1766000000',
    ],
  ])('with %s', (_, change, query) => {
    expect(handOffAddress({ ...base, ...change })).toBe(
      `https://portal.example/AppToSite/redirect?${query}`,
    );
  });

  it('carries exactly the four keys, in order, and no refresh token of the app under another name', () => {
    // The base address ends in "/" here; unless it is trimmed, the path would come out as
    // "//AppToSite/redirect".
    const address = new URL(handOffAddress({ ...base, portalUrl: 'https://portal.example/' }));
    expect(address.pathname).toBe('/AppToSite/redirect');
    expect([...address.searchParams.keys()]).toEqual(['to', 'memberID', 'token', 'date']);
    expect(address.searchParams.has('url')).toBe(false);
  });
});

describe("the gateway's sign-in", () => {
  // Both rows expect the same result, because the selector takes the token and date from
  // sessionRefresh in the state, whatever the device has saved.
  it.each([
    ['nothing is saved on the device', false],
    ['a sign-in is also saved behind the biometric', true],
  ])("is the session's own refresh token when %s", async (_, saved) => {
    const store = makeStore();
    if (saved) await keepBiometricSignIn(store);
    store.dispatch(setAuth(makeToken({ MemberId: '10000001' })));
    store.dispatch(keepSessionRefresh({ refreshToken: 'session-token', date: 1766000000 }));
    expect(gatewaySignIn(store.getState())).toEqual({
      memberId: '10000001',
      refreshToken: 'session-token',
      tokenDate: 1766000000,
    });
  });
});

describe('readGatewayMessage', () => {
  // An argument counts as a delay only if it is all digits, so "15.5" and "soon" give 0. Names are
  // case-sensitive, and text after a second ":" is dropped.
  it.each([
    ['setToken', { kind: 'leave', afterMs: 0 }],
    ['setToken:abc', { kind: 'leave', afterMs: 0 }],
    ['timedGoBack:1500', { kind: 'leave', afterMs: 1500 }],
    ['timedGoBack:soon', { kind: 'leave', afterMs: 0 }],
    ['timedGoBack:15.5', { kind: 'leave', afterMs: 0 }],
    ['timedGoBack', { kind: 'leave', afterMs: 0 }],
    ['alert:Saved', { kind: 'alert', text: 'Saved' }],
    ['alert:Your details: saved', { kind: 'alert', text: 'Your details' }],
    ['alert', { kind: 'alert', text: '' }],
    ['ALERT:x', null],
    ['navigate:/x', null],
    ['', null],
  ])('%j → %j', (message, expected) => {
    expect(readGatewayMessage(message)).toEqual(expected);
  });
});

describe('pathOf', () => {
  // A query or fragment is not part of the path, so the root is still recognised with either.
  // "about:blank" has no "//" and therefore gives null, not "/".
  it.each([
    ['https://portal.example/', '/'],
    ['https://portal.example', '/'],
    ['https://portal.example/?x=1', '/'],
    ['https://portal.example/#top', '/'],
    ['https://portal.example/DirectDeposit/Index', '/DirectDeposit/Index'],
    ['about:blank', null],
  ])('%s → %s', (url, expected) => {
    expect(pathOf(url)).toBe(expected);
  });
});

describe('WebGatewayScreen', () => {
  const draw = async (focused = true) => {
    const navigation = {
      goBack: jest.fn(),
      setOptions: jest.fn(),
      isFocused: jest.fn(() => focused),
    };
    // The cast is needed because the navigation stub has just the three methods the screen calls.
    const props = {
      navigation,
      route: { key: 'gateway', name: 'gateway', params: { url: '/DirectDeposit/Index' } },
      memberId: '10000001',
      refreshToken: 'saved-token',
      tokenDate: 1766000000,
    } as unknown as WebGatewayScreen['props'];
    const view = await render(<WebGatewayScreen {...props} />);
    // The handler registered on mount is the spy's first call, and the first result is the very
    // subscription object the screen holds.
    const backPress = addListener.mock.calls[0][1] as () => boolean;
    const subscription = addListener.mock.results[0].value as { remove: () => void };
    // A function, so that each use asks the fake for the view again after a state change.
    const webView = () => webViewFake.view('web-gateway');
    return { navigation, view, backPress, subscription, webView };
  };

  let addListener: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the screen is drawn, so that its leave timer is a fake one the tests can
    // advance.
    jest.useFakeTimers();
    addListener = jest.spyOn(BackHandler, 'addEventListener');
  });
  afterEach(() => {
    // Restoring the spy lets the next test start with an empty call list, which the index 0
    // lookups depend on.
    addListener.mockRestore();
    jest.useRealTimers();
  });

  it('loads the hand-off address with the header-hiding script', async () => {
    const { webView } = await draw();
    const { props } = webView();
    // The token date is not 0, so the expected address does not depend on the clock.
    expect(props.source).toEqual({
      uri: `${PORTAL_URL.replace(/\/$/, '')}/AppToSite/redirect?to=%2FDirectDeposit%2FIndex&memberID=10000001&token=saved-token&date=1766000000`,
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('.container:first-child');
  });

  it('shows "Loading..." while a page loads and then the page title', async () => {
    const { navigation, webView } = await draw();
    await act(async () =>
      webView().props.onLoadStart?.({ url: PORTAL_URL, title: '', canGoBack: false }),
    );
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Loading...' });
    await act(async () =>
      webView().props.onLoadEnd?.({
        url: `${PORTAL_ORIGIN}/DirectDeposit/Index`,
        title: 'Direct Deposit',
        canGoBack: false,
      }),
    );
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Direct Deposit' });
    // The loaded path is not "/", so the failure dialog must stay away.
    expect(dialogsFake.shown).toEqual([]);
  });

  it('closes on OK after a page that ends at the portal root', async () => {
    const { navigation, webView } = await draw();
    // The origin is the portal's own, so it is the bare "/" path that brings up the dialog.
    await act(async () =>
      webView().props.onLoadEnd?.({ url: `${PORTAL_ORIGIN}/`, title: 'Portal', canGoBack: false }),
    );
    expect(dialogsFake.last()).toMatchObject({
      title: '',
      message: 'The page loaded incorrectly.',
      cancelable: false,
    });
    dialogsFake.press('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['timedGoBack:1500', 1500],
    ['timedGoBack:later', 0],
    ['setToken', 0],
  ])('leaves after "%s" in %i ms', async (data, ms) => {
    const { navigation, webView } = await draw();
    await act(async () => webView().props.onMessage?.({ data, url: PORTAL_ORIGIN }));
    // A delay of 0 has no earlier moment at which to check that the screen is still open.
    if (ms > 0) {
      await act(async () => jest.advanceTimersByTime(ms - 1));
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
    // For 1500 this is the last millisecond after 1499; for 0 it lets the already due timer run.
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an alert up to the next ":"', async () => {
    const { webView } = await draw();
    await act(async () =>
      webView().props.onMessage?.({ data: 'alert:Saved: 2 items', url: PORTAL_ORIGIN }),
    );
    expect(dialogsFake.last()).toMatchObject({
      title: '',
      message: 'Saved',
      buttons: [{ text: 'OK' }],
    });
  });

  // The look-alike begins with the portal's whole origin as text, so a prefix comparison would
  // accept it; the http row differs in scheme alone.
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike of the portal', `${PORTAL_ORIGIN}.evil.example`],
    ['the portal over plain http', PORTAL_ORIGIN.replace('https:', 'http:')],
    ['the app itself', 'http://localhost:4010'],
  ])('acts on no message from %s', async (_, url) => {
    const { navigation, webView } = await draw();
    await act(async () => webView().props.onMessage?.({ data: 'alert:Give me your PIN', url }));
    await act(async () => webView().props.onMessage?.({ data: 'setToken', url }));
    // Runs the timer an accepted "setToken" would have set; without this, goBack would stay
    // uncalled even if the message had been obeyed.
    await act(async () => jest.runOnlyPendingTimers());
    expect(dialogsFake.shown).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps the view on the portal and hands other addresses to the browser', async () => {
    const { webView } = await draw();
    const { shouldStartLoad } = webView().props;
    expect(shouldStartLoad?.(`${PORTAL_ORIGIN}/DirectDeposit/Index`)).toBe(true);
    expect(shouldStartLoad?.('https://elsewhere.example/help')).toBe(false);
    // The list holds one address, which also shows that the portal page was not sent to the
    // browser.
    expect(linkingFake.opened).toEqual(['https://elsewhere.example/help']);
  });

  it('steps back inside the view while it can, then leaves the press to the navigation', async () => {
    const { backPress, webView } = await draw();
    // Nothing has been reported yet, so canGoBack is still false and the press is passed on.
    expect(backPress()).toBe(false);
    const page = { url: `${PORTAL_ORIGIN}/a`, title: 'A', canGoBack: true };
    await act(async () => webView().props.onNavigationStateChange?.(page));
    expect(backPress()).toBe(true);
    expect(webView().backPresses).toBe(1);
    await act(async () => webView().props.onNavigationStateChange?.({ ...page, canGoBack: false }));
    expect(backPress()).toBe(false);
    // The count stays at 1: the refused press did not reach the view.
    expect(webView().backPresses).toBe(1);
  });

  it('leaves a back press on another tab alone', async () => {
    const { backPress, webView } = await draw(false);
    // The view can go back here, so the refusal below comes from the focus check alone.
    await act(async () =>
      webView().props.onNavigationStateChange?.({ url: PORTAL_ORIGIN, title: '', canGoBack: true }),
    );
    expect(backPress()).toBe(false);
    expect(webView().backPresses).toBe(0);
  });

  it('removes its back handler and its timer when destroyed', async () => {
    const { navigation, view, subscription, webView } = await draw();
    // Spied before unmounting, because the screen calls remove on this same object as it goes
    // away.
    const remove = jest.spyOn(subscription, 'remove');
    await act(async () =>
      webView().props.onMessage?.({ data: 'timedGoBack:1500', url: PORTAL_ORIGIN }),
    );
    await view.unmount();
    // Passes the 1500 ms mark, so a timer left running would have called goBack by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(remove).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
