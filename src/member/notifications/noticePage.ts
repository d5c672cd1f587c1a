import { textSize } from '../../theme/fontFactor';
import { THEME_OPTIONS } from '../../theme/theme';
import { LINK_BRIDGE_SCRIPT } from '../content/linkBridge';

/** What the page posts once it knows its size. */
export const RESIZE_ACTION = 'resize';

// How long the page waits after measuring before it reports.
const REPORT_DELAY_MS = 10;

// Runs after load, when images have their size; without the app's bridge (a page opened on its
// own) it stays silent. A sandboxed frame may run in a process of its own and be laid out only
// after its load (measuring 0), so each later change of the block's size is reported too.
const RESIZE_SCRIPT = `(function () {
  var last = '';
  function report() {
    var box = document.getElementById('content').getBoundingClientRect();
    var size = { contentHeight: Math.ceil(box.height), contentWidth: Math.ceil(box.width) };
    var seen = size.contentHeight + 'x' + size.contentWidth;
    if (seen === last) return;
    last = seen;
    setTimeout(function () {
      var bridge = window.ReactNativeWebView;
      if (bridge) bridge.postMessage(JSON.stringify({ action: '${RESIZE_ACTION}', data: size }));
    }, ${REPORT_DELAY_MS});
  }
  window.addEventListener('load', function () {
    report();
    if (window.ResizeObserver) new window.ResizeObserver(report).observe(document.getElementById('content'));
  });
})();`;

// No margins outside the block, so that its height is the page's; its padding keeps the
// fragment's own margins inside what is measured.
const PAGE_STYLE = `html, body { margin: 0; padding: 0; }
body {
  font-family: system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif;
  font-size: ${textSize(16)}px;
  color: ${THEME_OPTIONS.FONT_COLOR};
  overflow-wrap: break-word;
}
#content { display: flow-root; padding: 0 15px; }
a { color: ${THEME_OPTIONS.MAIN_COLOR}; }
img { max-width: 100%; height: auto; }`;

/** A notice's HTML fragment as a whole page that reports its content's size to the app. */
export function noticePage(fragment: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${PAGE_STYLE}</style>`,
    '</head>',
    '<body>',
    `<div id="content">${fragment}</div>`,
    `<script>${RESIZE_SCRIPT}</script>`,
    `<script>${LINK_BRIDGE_SCRIPT}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The content height a page reported, or undefined for anything that is not a usable report. */
export function readResize(data: string): number | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { action, data: size } = message as { action?: unknown; data?: unknown };
  if (action !== RESIZE_ACTION || typeof size !== 'object' || size === null) return undefined;
  const height = (size as { contentHeight?: unknown }).contentHeight;
  // A page measured before it was laid out reports 0; the card keeps its size then.
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : undefined;
}
