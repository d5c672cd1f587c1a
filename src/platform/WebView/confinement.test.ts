/*
 * Tables of cases for the pure rules that both web views share out between them: the browser frame
 * uses the sandbox, post and page report rules, the native view the message, load and scrolling
 * rules. Most of them rest on originOf, which is tested first because a wrong origin would shift
 * the later results. Each row names a situation, gives the inputs and states the expected
 * decision.
 */
import {
  frameMessageAccepted,
  frameSandbox,
  nativeLoadAllowed,
  nativeMessageAccepted,
  nativeScrolling,
  originOf,
  vouchedPageReport,
} from './confinement';

/**
 * The app and the portal differ in scheme and port, so their origins differ although the host is
 * the same.
 */
const APP = 'http://localhost:4010';
const PORTAL = 'https://localhost:4443';

describe('originOf', () => {
  it.each([
    ['https://localhost:4443/DirectDeposit/Index?x=1', PORTAL],
    ['HTTPS://Portal.Example:443/a', 'https://portal.example'],
    [PORTAL, PORTAL],
    ['about:blank', 'null'],
    ['about:srcdoc', 'null'],
    ['null', 'null'],
    ['data:text/html,<p>x</p>', 'null'],
    ['file:///data/app', 'null'],
    ['', 'null'],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('browser frames', () => {
  // [what, source, address, sandbox]
  it.each<[string, 'html' | 'uri', string, string]>([
    ['server HTML (notice, More Info)', 'html', '', 'allow-scripts'],
    [
      'the portal',
      'uri',
      `${PORTAL}/AppToSite/redirect`,
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['an address of the app itself', 'uri', `${APP}/x`, 'allow-scripts allow-forms'],
    ['an address without an origin', 'uri', 'about:blank', 'allow-scripts allow-forms'],
  ])('%s: sandbox "%s"', (_, source, address, sandbox) => {
    // The HTML row passes an empty address because that source is decided before the address is
    // looked at. For the app's own address, allow-same-origin must be missing: together with
    // allow-scripts it would let the framed page reach the app's window.
    const flags = frameSandbox(source, address, APP).split(' ');
    // Joined again in the order given, so the comparison is exact and an added flag fails it.
    expect(flags.join(' ')).toBe(sandbox);
    // Never the app's origin with scripts, never the top window, never new windows.
    expect(flags).not.toContain('allow-top-navigation');
    expect(flags).not.toContain('allow-top-navigation-by-user-activation');
    expect(flags).not.toContain('allow-popups');
    if (source === 'html') expect(flags).not.toContain('allow-same-origin');
  });

  // [what, from the view's top document, sender origin, HTML source, passed on]
  it.each<[string, boolean, string, boolean, boolean]>([
    ['a notice page (opaque origin)', true, 'null', true, true],
    ['a frame nested in a notice', false, 'null', true, false],
    ['a frame nested in a notice, of another site', false, 'https://evil.example', true, false],
    ['a notice page that has the app origin (no sandbox)', true, APP, true, false],
    ['a notice page that went to another site', true, 'https://evil.example', true, false],
    ['the portal page', true, PORTAL, false, true],
    ['a page the portal linked to elsewhere', true, 'https://elsewhere.example', false, true],
    ['a frame nested in the portal page', false, PORTAL, false, false],
    ['a page of the app origin in the portal frame', true, APP, false, false],
    ['an opaque page in the portal frame', true, 'null', false, false],
  ])('posts from %s', (_, fromViewTop, origin, html, passed) => {
    // An HTML source accepts only the origin 'null', and an address accepts anything but 'null'
    // and the app's origin. That is why a page the portal linked to elsewhere still passes: the
    // rule does not compare with the portal.
    expect(frameMessageAccepted({ fromViewTop, origin, html, appOrigin: APP })).toBe(passed);
  });

  it.each([
    [
      'its own address',
      { url: `${PORTAL}/DirectDeposit/Index`, title: 'Direct Deposit' },
      PORTAL,
      true,
    ],
    [
      'the portal address, from elsewhere',
      { url: `${PORTAL}/`, title: 'Portal' },
      'https://evil.example',
      false,
    ],
    ['any address, from an opaque page', { url: 'about:srcdoc', title: '' }, 'null', false],
  ])('a page report with %s counts: %s', (_, report, origin, counts) => {
    // An accepted report comes back as the same object. In the opaque row both origins are 'null'
    // and so equal; only the separate test for 'null' turns it down.
    expect(vouchedPageReport(report, origin)).toBe(counts ? report : null);
  });
});

describe('native views', () => {
  // [what, sender as the library reports it, page loaded, passed on]
  it.each<[string, string, string, boolean]>([
    ['the portal page', PORTAL, `${PORTAL}/DirectDeposit/Index`, true],
    [
      'the portal page, named by its address (older system web view)',
      `${PORTAL}/a`,
      `${PORTAL}/b`,
      true,
    ],
    [
      'a frame of another site nested in the portal page',
      'https://ads.example',
      `${PORTAL}/`,
      false,
    ],
    [
      'a page of another allowed site, not the one loaded',
      'https://127.0.0.1:4443',
      `${PORTAL}/`,
      false,
    ],
    ['an HTML page', 'null', 'about:blank', true],
    [
      'a frame of another site nested in an HTML page',
      'https://evil.example',
      'about:blank',
      false,
    ],
    ['the portal, posting into an HTML page', PORTAL, 'about:blank', false],
  ])('messages from %s', (_, sender, loaded, passed) => {
    expect(nativeMessageAccepted(sender, loaded)).toBe(passed);
  });

  // [what, request, gate answer, loads]
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean | undefined, boolean]>([
    ['a top navigation the gate allows', { url: `${PORTAL}/a`, isTopFrame: true }, true, true],
    [
      'a top navigation the gate refuses',
      { url: 'https://x.example', isTopFrame: true },
      false,
      false,
    ],
    ['a navigation the library does not place', { url: 'https://x.example' }, false, false],
    ['a frame inside the page', { url: 'https://x.example', isTopFrame: false }, false, true],
    [
      'any navigation without a gate',
      { url: 'https://x.example', isTopFrame: true },
      undefined,
      true,
    ],
  ])('%s', (_, request, answer, loads) => {
    // An undefined answer stands for a view without a gate, where everything loads.
    const gate = answer === undefined ? undefined : jest.fn(() => answer);
    expect(nativeLoadAllowed(request, gate)).toBe(loads);
    // Only an explicit false skips the gate. A request with isTopFrame left out is treated as a
    // top navigation and is asked about.
    if (gate && request.isTopFrame === false) expect(gate).not.toHaveBeenCalled();
  });

  // Bouncing needs scrolling: with scrollEnabled false, bounces turns false although its own
  // default is true, and overScrollMode follows bounces.
  it.each([
    ['the defaults', {}, { scrollEnabled: true, bounces: true, overScrollMode: 'always' }],
    [
      'no bounce (More Info)',
      { bounces: false },
      { scrollEnabled: true, bounces: false, overScrollMode: 'never' },
    ],
    [
      'no scrolling (a card)',
      { scrollEnabled: false },
      { scrollEnabled: false, bounces: false, overScrollMode: 'never' },
    ],
  ])('scrolling with %s', (_, options, expected) => {
    expect(nativeScrolling(options)).toEqual(expected);
  });
});
