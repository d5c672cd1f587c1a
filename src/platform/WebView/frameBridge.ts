import { FRAME_BRIDGE_KEY } from './types';

/** What a page told its parent frame about itself. */
export interface FramePage {
  url: string;
  title: string;
}

export type BridgeMessage = { kind: 'message'; data: string } | { kind: 'page'; page: FramePage };

/** Reads a posted object of the frame bridge; anything else a page may post is not ours. */
export function readBridgeMessage(value: unknown): BridgeMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  switch (record[FRAME_BRIDGE_KEY]) {
    case 'message':
      return { kind: 'message', data: text('data') };
    case 'page':
      return { kind: 'page', page: { url: text('url'), title: text('title') } };
    default:
      return null;
  }
}

// The page's own scripts may run before the app could reach into the frame, so the bridge
// travels in the page's text. Its parent is the app itself, hence the wildcard target.
const BRIDGE_SCRIPT = `(function () {
  if (window.ReactNativeWebView) return;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      window.parent.postMessage({ ${FRAME_BRIDGE_KEY}: 'message', data: String(data) }, '*');
    },
  };
})();`;

const NO_SCROLL_STYLE = '<style>html, body { overflow: hidden; }</style>';

// A page with nothing focusable is passed over by Tab; its root taking the focus makes it a stop,
// where the arrow keys scroll it.
const FOCUSABLE_ROOT = 'document.documentElement.tabIndex = 0;';

/** An HTML source as an iframe's document: the bridge and the early script ahead of the page. */
export function frameDocument(
  html: string,
  options: { earlyScript?: string; scrollEnabled?: boolean; focusable?: boolean } = {},
): string {
  const scripts = [BRIDGE_SCRIPT, options.focusable ? FOCUSABLE_ROOT : '', options.earlyScript]
    .filter(Boolean)
    .map((script) => `<script>${script?.replaceAll('</script', '<\\/script')}</script>`)
    .join('');
  const early = scripts + (options.scrollEnabled === false ? NO_SCROLL_STYLE : '');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + early + html.slice(head.index + head[0].length)
    );
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root)
    return (
      html.slice(0, root.index + root[0].length) + early + html.slice(root.index + root[0].length)
    );
  // A bare fragment: the scripts go first, which keeps them ahead of its own.
  return early + html;
}
