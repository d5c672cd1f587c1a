/*
 * Follows content pages from the service to the screen. The service and More Info talk to the
 * sandbox transport, while the web view and linking fakes keep what was drawn and opened. More
 * Info gets a store of its own for each test, whereas What's New uses the app's shared store and
 * so has to set the flag it checks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { linkingFake } from '../../../jest/fakes/linking';
import { webViewFake } from '../../../jest/fakes/webView';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { makeStore, store } from '../../state/store';

import { CMS } from './CMSService';
import { linkOfMessage } from './linkBridge';
import { ConnectedMoreInfoScreen } from './MoreInfoScreen';
import { ConnectedWhatsNewScreen } from './WhatsNewScreen';

const transport = sandboxTransport();

/**
 * Reads the HTML currently given to the web view with this test ID, or '' when its source holds
 * none.
 */
const pageOf = (testID: string) => {
  const { source } = webViewFake.view(testID).props;
  return 'html' in source ? source.html : '';
};

describe('CMS.getPageContent', () => {
  it('delivers the page fragment from the content system', async () => {
    const html = await CMS.getPageContent('more-info-content');
    expect(html).toMatch(/<\w+/);
    expect(transport.sent.map((r) => r.path)).toEqual(['/CMS/more-info-content']);
  });
});

describe('linkOfMessage', () => {
  // The last two rows reach null by different ways: 'null' parses and is stopped by the optional
  // chaining, while a bare address is not JSON, so JSON.parse throws and the catch answers.
  it.each([
    ['{"action":"link","data":"https://example.org/a"}', 'https://example.org/a'],
    ['{"action":"link","data":""}', null],
    ['{"action":"link","data":5}', null],
    ['{"action":"resize","data":"https://example.org"}', null],
    ['null', null],
    ['https://example.org', null],
  ])('%s gives %s', (data, expected) => {
    expect(linkOfMessage(data)).toBe(expected);
  });
});

// A store per visit unless given: what one test loaded is not kept for the next.
const renderMoreInfo = (visitStore = makeStore()) =>
  render(
    <Provider store={visitStore}>
      <ConnectedMoreInfoScreen />
    </Provider>,
  );

describe('MoreInfoScreen', () => {
  it('shows the fetched page, empty until it arrives', async () => {
    await renderMoreInfo();
    // With no value yet the fragment is '', so the page's head and tail meet as an empty div.
    expect(pageOf('more-info-page')).toContain('<div id="content"></div>');
    // Asked for directly to learn the expected text from the sandbox instead of copying it here.
    const fragment = await CMS.getPageContent('more-info-content');
    await waitFor(() => expect(pageOf('more-info-page')).toContain(fragment));
  });

  it('scrolls without bouncing or over-scrolling at its ends', async () => {
    await renderMoreInfo();
    const { props } = webViewFake.view('more-info-page');
    expect(props.scrollEnabled ?? true).toBe(true);
    expect(props.bounces).toBe(false);
    // The load begun by mounting is not awaited above, so it is left to finish before the test
    // ends.
    await transport.settled();
  });

  it.each([
    ['a server error', { status: 503 }, 'Alderra Child Support could not answer just now'],
    ['a lost connection', { drop: true }, 'the app could not reach Alderra Child Support'],
  ])('after %s says why and loads again on "Try again"', async (_, fault, why) => {
    // Set before rendering because the load starts on mounting. The test relies on that first load
    // using the fault up, since both the retry and the direct fetch below must succeed.
    await transport.fault({ path: '/api/CMS/*', ...fault });
    await renderMoreInfo();
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(why));
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    const fragment = await CMS.getPageContent('more-info-content');
    await waitFor(() => expect(pageOf('more-info-page')).toContain(fragment));
  });

  it('keeps the page last loaded when a new visit cannot refresh it', async () => {
    // The second screen starts with no value of its own, so the page it shows can only come
    // through the store both visits share.
    const kept = makeStore();
    const first = await renderMoreInfo(kept);
    const fragment = await CMS.getPageContent('more-info-content');
    await waitFor(() => expect(pageOf('more-info-page')).toContain(fragment));
    // Unmounting dispatches abandon for this page; its load has finished by now, and the page must
    // outlast that.
    first.unmount();
    await transport.fault({ path: '/api/CMS/*', status: 500 });
    await renderMoreInfo(kept);
    expect(await screen.findByText(/^This could not be refreshed\. Last loaded /)).toBeTruthy();
    expect(pageOf('more-info-page')).toContain(fragment);
  });

  it('opens a tapped link of any domain, and ignores other messages', async () => {
    await renderMoreInfo();
    const { onMessage } = webViewFake.view('more-info-page').props;
    // Of the three messages only the last is a link action with text, so exactly one address is
    // opened.
    onMessage?.({ data: 'not json', url: '' });
    onMessage?.({ data: '{"action":"resize","data":{"contentHeight":4}}', url: '' });
    onMessage?.({ data: '{"action":"link","data":"https://anywhere.example/x"}', url: '' });
    expect(linkingFake.opened).toEqual(['https://anywhere.example/x']);
    await transport.settled();
  });
});

describe('WhatsNewScreen', () => {
  it('clears the new-notes flag when created and shows the converted notes', async () => {
    // Raises the flag by the action's type alone, without running the work behind it. The check
    // that follows shows that the later false comes from drawing the screen.
    store.dispatch({ type: 'system/initWhatsNew/fulfilled', payload: true });
    expect(store.getState().system.newChangelog).toBe(true);
    await render(
      <Provider store={store}>
        <ConnectedWhatsNewScreen />
      </Provider>,
    );
    expect(store.getState().system.newChangelog).toBe(false);
    expect(pageOf('whats-new-page')).toContain('<h1>Framework Update</h1>');
    expect(screen.getByLabelText("What's New")).toBeTruthy();
  });
});
