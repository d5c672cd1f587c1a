/*
 * Checks how the web variant of the view sandboxes its iframe, which posted messages it passes on
 * and what it reports once a page has loaded. Each test calls draw, which renders the view with
 * mock handlers and returns the frame's props plus a post function that plays the browser's part.
 * Messages travel through one shared event target that stands in for the app's window, so the
 * view's own listener receives them.
 */
import { act, render } from '@testing-library/react-native';

import { WebView } from './index.web';
import type { WebViewProps } from './types';

// The browser variant drawn under Jest: a stand-in for the app's window (its origin and its
// message events) and for the frame's own window, which the browser would give the element.
const APP = 'http://localhost:4010';
const PORTAL = 'https://localhost:4443';
const HAND_OFF = `${PORTAL}/AppToSite/redirect?to=%2F&memberID=10000001&token=secret&date=1`;
const appWindow = new EventTarget();
/**
 * Copied before beforeAll overwrites the location and the listener methods, so afterAll can put
 * the originals back.
 */
const saved = { ...window };

beforeAll(() => {
  Object.assign(window, {
    location: { origin: APP },
    addEventListener: appWindow.addEventListener.bind(appWindow),
    removeEventListener: appWindow.removeEventListener.bind(appWindow),
  });
});
afterAll(() => {
  Object.assign(window, saved);
});

interface Drawn {
  sandbox: string;
  srcDoc?: string;
  src?: string;
  onLoad: () => void;
}

/**
 * Gives the frame its window only after the render, since the test renderer creates none. The gate
 * mock answers false, so a view that asked it would be refused.
 */
async function draw(source: WebViewProps['source']) {
  const handlers = {
    shouldStartLoad: jest.fn(() => false),
    onMessage: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
  };
  const view = await render(<WebView source={source} {...handlers} />);
  const [node] = view.container.queryAll((n) => (n.type as unknown) === 'iframe');
  const frameWindow = {};
  // The frame's ref is this instance; give it the window a browser would.
  Object.assign(node, { contentWindow: frameWindow });
  const frame = node.props as Drawn;
  // The source defaults to the frame's own window; passing another object imitates a sender nested
  // deeper, because the two differ by identity.
  const post = (data: unknown, origin: string, source: object = frameWindow) =>
    act(() => {
      appWindow.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    });
  return { view, frame, post, handlers, frameWindow };
}

const message = (data: string) => ({ webViewBridge: 'message', data });

describe('the browser frame', () => {
  // A page on the app's own origin goes without allow-same-origin: together with allow-scripts it
  // could reach into the app and lift its own sandbox.
  it.each<[string, WebViewProps['source'], string]>([
    ['server HTML', { html: '<p>Notice</p>' }, 'allow-scripts'],
    ['the portal', { uri: HAND_OFF }, 'allow-scripts allow-forms allow-same-origin'],
    ['an address of the app itself', { uri: `${APP}/page` }, 'allow-scripts allow-forms'],
  ])('draws %s sandboxed "%s"', async (_, source, sandbox) => {
    const { frame } = await draw(source);
    expect(frame.sandbox).toBe(sandbox);
  });

  it('never asks the navigation gate while drawing, so drawing opens nothing', async () => {
    const { view, frame, handlers } = await draw({ uri: HAND_OFF });
    await view.rerender(<WebView source={{ uri: HAND_OFF }} {...handlers} />);
    expect(frame.src).toBe(HAND_OFF);
    expect(handlers.shouldStartLoad).not.toHaveBeenCalled();
  });

  // [what, source, sender origin, from the view's top document, passed on]
  it.each<[string, WebViewProps['source'], string, boolean, boolean]>([
    ['a notice page', { html: '<p>x</p>' }, 'null', true, true],
    ['a frame nested in a notice', { html: '<p>x</p>' }, 'null', false, false],
    ['a notice page in the app origin', { html: '<p>x</p>' }, APP, true, false],
    ['the portal page', { uri: HAND_OFF }, PORTAL, true, true],
    ['a frame nested in the portal page', { uri: HAND_OFF }, PORTAL, false, false],
  ])('passes on a message from %s: %s', async (_, source, origin, top, passed) => {
    const { post, handlers } = await draw(source);
    // Passing undefined selects the default source, the frame's window, while {} is a different
    // sender. HTML sources expect the origin 'null', which browsers give a sandboxed document
    // without allow-same-origin.
    await post(message('alert:Hi'), origin, top ? undefined : {});
    expect(handlers.onMessage.mock.calls).toEqual(
      passed ? [[{ data: 'alert:Hi', url: origin }]] : [],
    );
  });

  it.each([
    ['its own origin', PORTAL, { url: `${PORTAL}/DirectDeposit/Index`, title: 'Direct Deposit' }],
    ['another origin', 'https://elsewhere.example', { url: '', title: '' }],
  ])('takes a page report on %s only', async (_, origin, shown) => {
    // Set before drawing, so that timers the view starts are fake too; the finally block restores
    // real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { post, frame, handlers } = await draw({ uri: HAND_OFF });
      const report = {
        webViewBridge: 'page',
        url: `${PORTAL}/DirectDeposit/Index`,
        title: 'Direct Deposit',
      };
      // The report arrives before the load event, and onLoadEnd is checked after a simulated
      // second. From the portal's origin its address and title are used; from elsewhere both stay
      // empty.
      await post(report, origin);
      await act(() => frame.onLoad());
      await act(() => jest.advanceTimersByTime(1000));
      expect(handlers.onLoadEnd.mock.calls).toEqual([[{ ...shown, canGoBack: false }]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
