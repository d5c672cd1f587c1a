/*
 * Covers both directions of the frame bridge and the page count behind going back. frameDocument
 * writes the bridge into a page's text, readBridgeMessage interprets what such a page posts, and
 * FrameHistory keeps state, so the order of its calls matters.
 */
import { frameDocument, readBridgeMessage } from './frameBridge';
import { FrameHistory } from './frameHistory';

describe('readBridgeMessage', () => {
  // Data that is not a string, such as 7, reads as empty text, while an unknown kind or a missing
  // bridge key gives null.
  it.each([
    [
      { webViewBridge: 'message', data: 'alert:Saved' },
      { kind: 'message', data: 'alert:Saved' },
    ],
    [
      { webViewBridge: 'message', data: 7 },
      { kind: 'message', data: '' },
    ],
    [
      { webViewBridge: 'page', url: 'https://p.example/', title: 'Home' },
      { kind: 'page', page: { url: 'https://p.example/', title: 'Home' } },
    ],
    [{ webViewBridge: 'other' }, null],
    ['alert:Saved', null],
    [null, null],
    [{ data: 'x' }, null],
  ])('%j reads as %j', (posted, expected) => {
    expect(readBridgeMessage(posted)).toEqual(expected);
  });
});

describe('frameDocument', () => {
  const bridgeAt = (page: string) => page.indexOf('window.ReactNativeWebView = {');

  it.each([
    [
      'a full page',
      '<!DOCTYPE html><html><head><title>T</title></head><body><script>own()</script></body></html>',
    ],
    ['a page without head', '<html><body><script>own()</script></body></html>'],
    ['a fragment', '<p>Hi</p><script>own()</script>'],
  ])('puts the bridge and the early script ahead of the scripts of %s', (_, html) => {
    const page = frameDocument(html, { earlyScript: 'early()' });
    // indexOf gives -1 for a missing bridge, which would pass the next comparison, so its presence
    // is checked first.
    expect(bridgeAt(page)).toBeGreaterThanOrEqual(0);
    expect(bridgeAt(page)).toBeLessThan(page.indexOf('early()'));
    expect(page.indexOf('early()')).toBeLessThan(page.indexOf('own()'));
    // A doctype has to stay at the very start, or browsers fall back to quirks mode.
    expect(page.startsWith('<!DOCTYPE html>') || !html.startsWith('<!DOCTYPE')).toBe(true);
  });

  it('keeps an early script from closing its own element', () => {
    const page = frameDocument('<p>x</p>', { earlyScript: 'var s = "</script><b>";' });
    // The closing tag is escaped as <\/script, which a JavaScript string reads as the same text
    // but the HTML parser does not take as the end.
    expect(page).not.toContain('"</script><b>"');
  });

  it('stops a page from scrolling only when asked', () => {
    expect(frameDocument('<p>x</p>', { scrollEnabled: false })).toContain('overflow: hidden');
    expect(frameDocument('<p>x</p>')).not.toContain('overflow: hidden');
  });

  it('makes the page a Tab stop only when asked', () => {
    expect(frameDocument('<p>x</p>', { focusable: true })).toContain(
      'document.documentElement.tabIndex = 0',
    );
    expect(frameDocument('<p>x</p>')).not.toContain('tabIndex');
  });
});

describe('FrameHistory', () => {
  it('counts forward loads after the first and steps back on the load that follows a back', () => {
    const history = new FrameHistory();
    // The first load is the starting page and leaves the depth at 0.
    history.loaded();
    expect(history.canGoBack).toBe(false);
    expect(history.startBack()).toBe(false);
    history.loaded();
    history.loaded();
    // Two more loads made the depth 2. The second startBack is refused because the first still
    // waits for its load.
    expect(history.startBack()).toBe(true);
    expect(history.startBack()).toBe(false);
    // This load completes the step back, taking the depth from 2 to 1; the next pair takes it to
    // 0.
    history.loaded();
    expect(history.canGoBack).toBe(true);
    expect(history.startBack()).toBe(true);
    history.loaded();
    expect(history.canGoBack).toBe(false);
  });
});
