import { runInNewContext } from 'node:vm';

import { noticePage, readResize } from './noticePage';

/** Runs the page's script against a stand-in window whose content block measures `box`. */
function playPage(page: string, box: { height: number; width: number }) {
  // The lazy match ends at the first closing tag, so only the resize script is taken and the link
  // bridge script behind it never runs here.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const posted: string[] = [];
  const onLoad: (() => void)[] = [];
  const onResize: (() => void)[] = [];
  const window = {
    addEventListener: (event: string, listener: () => void) => {
      if (event === 'load') onLoad.push(listener);
    },
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    ResizeObserver: class {
      constructor(listener: () => void) {
        onResize.push(listener);
      }
      /**
       * A browser's observer calls back by itself once it starts observing; this one stays still,
       * so reports after load come only from `resized()`.
       */
      observe() {}
    },
  };
  const document = {
    getElementById: (id: string) =>
      id === 'content' ? { getBoundingClientRect: () => box } : null,
  };
  runInNewContext(script, { window, document, setTimeout, JSON, Math });
  return {
    posted,
    load: () => onLoad.forEach((listener) => listener()),
    resized: () => onResize.forEach((listener) => listener()),
  };
}

describe('the notice page', () => {
  it('holds the fragment in one content block of a device-wide page without zoom', () => {
    const page = noticePage('<p>Offices <strong>closed</strong></p>');
    expect(page).toContain('<div id="content"><p>Offices <strong>closed</strong></p></div>');
    expect(page.match(/id="content"/g)).toHaveLength(1);
    expect(page).toMatch(/<meta name="viewport" content="[^"]*width=device-width[^"]*">/);
    expect(page).toMatch(/user-scalable=no/);
    expect(page).toMatch(/font-family: system-ui/);
  });

  it('reports the block in whole pixels 10 ms after load, and not before', () => {
    jest.useFakeTimers();
    try {
      const page = playPage(noticePage('<p>x</p>'), { height: 240.2, width: 329.6 });
      // 50 ms is well past the 10 ms delay, so the silence shows that the delay is counted from
      // load and not from the script's start.
      jest.advanceTimersByTime(50);
      expect(page.posted).toEqual([]);
      page.load();
      jest.advanceTimersByTime(9);
      expect(page.posted).toEqual([]);
      jest.advanceTimersByTime(1);
      // 240.2 becomes 241 and 329.6 becomes 330. The height tells rounding up from rounding to the
      // nearest, which would give 240 and cut off the last part of a pixel.
      expect(page.posted.map((data) => JSON.parse(data))).toEqual([
        { action: 'resize', data: { contentHeight: 241, contentWidth: 330 } },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a page laid out only after its load', () => {
  it('reports each new size of the block, and no size twice', () => {
    jest.useFakeTimers();
    try {
      const box = { height: 0, width: 0 };
      const page = playPage(noticePage('<p>x</p>'), box);
      page.load();
      Object.assign(box, { height: 120, width: 330 });
      // The first call finds 120x330 where 0x0 was last seen and queues a report; the second finds
      // the same size and returns early. Both queued reports then fire at 10 ms, each with the
      // size it captured when it measured.
      page.resized();
      page.resized();
      jest.advanceTimersByTime(10);
      expect(page.posted.map((data) => JSON.parse(data).data)).toEqual([
        { contentHeight: 0, contentWidth: 0 },
        { contentHeight: 120, contentWidth: 330 },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reading what the page posts', () => {
  it.each([
    ['a resize report', '{"action":"resize","data":{"contentHeight":240,"contentWidth":330}}', 240],
    ['a report without a width', '{"action":"resize","data":{"contentHeight":80}}', 80],
    [
      'a height of 0',
      '{"action":"resize","data":{"contentHeight":0,"contentWidth":330}}',
      undefined,
    ],
    ['no height', '{"action":"resize","data":{"contentWidth":330}}', undefined],
    ['no data', '{"action":"resize"}', undefined],
    ['null data', '{"action":"resize","data":null}', undefined],
    ['a height as text', '{"action":"resize","data":{"contentHeight":"240"}}', undefined],
    ['a negative height', '{"action":"resize","data":{"contentHeight":-5}}', undefined],
    ['another action', '{"action":"navigate","data":{"contentHeight":240}}', undefined],
    ['no action', '{"data":{"contentHeight":240}}', undefined],
    ['JSON that is not an object', '240', undefined],
    ['JSON null', 'null', undefined],
    ['text that is not JSON', 'resize 240', undefined],
    ['empty text', '', undefined],
  ])('%s', (_, data, height) => {
    expect(readResize(data)).toBe(height);
  });
});
