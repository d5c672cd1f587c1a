/*
 * Checks what outside content can make the app do. The notice card and More Info go through the
 * same table of links, each drawn by a function that returns its view's test ID. The portal view
 * has its own cases for navigation, page reports and messages. The tests act through the web view
 * fake and then look at what was opened, shown or navigated.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { linkingFake } from '../../jest/fakes/linking';
import { webViewFake } from '../../jest/fakes/webView';
import { sandboxTransport } from '../../jest/sandboxTransport';
import { PORTAL_URL } from '../config';
import { makeStore } from '../state/store';

import { ConnectedMoreInfoScreen } from './content/MoreInfoScreen';
import { WebCard } from './notifications/WebCard';
import { WebGatewayScreen } from './web/WebGatewayScreen';

// Jest hoists this above the imports, so the screens load with the stub. Its log still returns a
// promise, so code that chains on the result keeps working.
jest.mock('../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

// Content from outside, as the device view passes it on: who may post, what a post may open,
// what the portal view may navigate to, and which page reports count.
const transport = sandboxTransport();
// A screen may start requests that a test never awaits; waiting here keeps them from running on
// into the next test.
afterEach(() => transport.settled());

/**
 * The origin alone, without a path, so that the rows below can add their own.
 */
const PORTAL = new URL(PORTAL_URL).origin;
const link = (data: string) => JSON.stringify({ action: 'link', data });

const contentViews: [string, () => Promise<string>][] = [
  [
    'a notice card',
    async () => {
      await render(<WebCard title="Notice" html="<p>x</p>" testID="notice-0" />);
      return 'notice-0';
    },
  ],
  [
    'More Info',
    async () => {
      await render(
        <Provider store={makeStore()}>
          <ConnectedMoreInfoScreen />
        </Provider>,
      );
      return 'more-info-page';
    },
  ],
];

// [what, address asked for, opened]
const LINKS: [string, string, boolean][] = [
  ['a web address of any domain', 'https://anywhere.example/help', true],
  ['a phone number', 'tel:18005550143', true],
  ['an e-mail address', 'mailto:help@agency.example', true],
  ['an Android intent', 'intent://pay/#Intent;package=com.evil;end', false],
  ['a store link', 'market://details?id=com.evil', false],
  ['an app scheme', 'evilapp://steal', false],
  ['a script', 'javascript:alert(1)', false],
];

describe.each(contentViews)('%s', (_, draw) => {
  it.each(LINKS)('%s asked for by its page: opened %s', async (__, address, opened) => {
    const view = await draw();
    // The post is delivered in every row, refused addresses included. The choice falls after
    // delivery, so only the list of opened addresses tells the rows apart.
    expect(webViewFake.post(view, link(address))).toBe(true);
    expect(linkingFake.opened).toEqual(opened ? [address] : []);
  });

  it('takes nothing from a frame of another site nested in its page', async () => {
    const view = await draw();
    // The third argument is the origin the post comes from. This one is turned away before its
    // link is looked at, although a link to that domain opens when the page itself asks.
    expect(webViewFake.post(view, link('https://anywhere.example/'), 'https://ads.example')).toBe(
      false,
    );
    expect(linkingFake.opened).toEqual([]);
  });
});

describe('the portal view', () => {
  // Draws the gateway with a navigation stub of three methods, hence the cast through unknown. The
  // view is returned as a function so that it is looked up at each use, not once at drawing.
  const draw = async () => {
    const navigation = { goBack: jest.fn(), setOptions: jest.fn(), isFocused: () => true };
    const props = {
      navigation,
      route: { key: 'gateway', name: 'gateway', params: { url: '/DirectDeposit/Index' } },
      memberId: '10000001',
      refreshToken: 'saved-token',
      tokenDate: 1766000000,
    } as unknown as WebGatewayScreen['props'];
    await render(<WebGatewayScreen {...props} />);
    return { navigation, view: () => webViewFake.view('web-gateway') };
  };

  it('opens nothing while it is drawn', async () => {
    await draw();
    expect(linkingFake.opened).toEqual([]);
  });

  // [what, address, loads in the view, handed to the system opener]
  it.each<[string, string, boolean, boolean]>([
    ['a portal page', `${PORTAL}/DirectDeposit/Index`, true, false],
    ['a page of another site', 'https://elsewhere.example/help', false, true],
    ['a phone number', 'tel:18005550143', false, true],
    [
      'the hand-off on a host off the list',
      'https://portal.other.example/AppToSite/redirect?to=%2F',
      false,
      false,
    ],
    ['an address carrying a token', 'https://elsewhere.example/?token=abc', false, false],
    [
      'an address carrying a token after "#"',
      'https://elsewhere.example/#refreshToken=abc',
      false,
      false,
    ],
    ['an Android intent', 'intent://pay/#Intent;package=com.evil;end', false, false],
    ['a plain-http portal page', `${PORTAL.replace('https:', 'http:')}/a`, false, true],
  ])('navigating to %s: loads %s, opened %s', async (_, address, loads, opened) => {
    await draw();
    expect(webViewFake.navigate('web-gateway', address)).toBe(loads);
    expect(linkingFake.opened).toEqual(opened ? [address] : []);
  });

  it('lets a frame inside a portal page load without asking', async () => {
    const { view } = await draw();
    // The false passed to navigate below marks a nested frame. The spy shows that such a load
    // never reaches shouldStartLoad, so that check decides only for the page itself.
    const ask = jest.spyOn(view().props, 'shouldStartLoad');
    expect(webViewFake.navigate('web-gateway', 'https://maps.example/embed', false)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('gives a page off the allowed list no say in the title bar or the closing', async () => {
    const { navigation, view } = await draw();
    // Carries both a title and a way back, so a screen that believed the report would have
    // something to put in the title bar.
    const elsewhere = { url: 'https://elsewhere.example/', title: 'Hijacked', canGoBack: true };
    // The handlers are called by hand, so act applies any state they set before the checks run.
    await act(async () => view().props.onLoadStart?.(elsewhere));
    await act(async () => view().props.onLoadEnd?.(elsewhere));
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(dialogsFake.shown).toEqual([]);
  });

  it('takes messages only from the page loaded, and only from an allowed one', async () => {
    const { navigation } = await draw();
    // A frame of another site inside the portal page, then a page of another site loaded.
    expect(webViewFake.post('web-gateway', 'alert:Hi', 'https://ads.example')).toBe(false);
    // Makes the view report another site as its loaded page. The next post then comes from that
    // page itself and is delivered, unlike the frame's above, yet it must have no effect.
    webViewFake.view('web-gateway').loadedUrl = 'https://elsewhere.example/';
    expect(webViewFake.post('web-gateway', 'setToken')).toBe(true);
    expect(dialogsFake.shown).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
