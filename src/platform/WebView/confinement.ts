import type { FramePage } from './frameBridge';

/**
 * The origin of an address as a browser names it: "scheme://host[:port]", or "null" for one
 * without (about:, data:, an opaque sandboxed frame, anything unparseable).
 */
export function originOf(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && host
      ? `${protocol}//${host}`
      : 'null';
  } catch {
    return 'null';
  }
}

/**
 * The `sandbox` of a browser frame. HTML from the server runs scripts (its size report, the link
 * bridge) under an opaque origin, so that nothing in it reaches the app's window, storage or
 * requests; it may not open windows or navigate the app. An address keeps its own origin (the
 * portal's session and form posts need it) and forms, unless it would be the app's own origin.
 * Neither may navigate the top window.
 */
export function frameSandbox(source: 'html' | 'uri', address: string, appOrigin: string): string {
  if (source === 'html') return 'allow-scripts';
  const own = originOf(address);
  return own !== 'null' && own !== appOrigin
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

export interface FramePost {
  /** The post came from the view's own top document, not from a frame nested in it. */
  fromViewTop: boolean;
  /** The sender's origin as the browser vouches for it (`MessageEvent.origin`). */
  origin: string;
  /** The view shows an HTML source (an opaque-origin frame). */
  html: boolean;
  appOrigin: string;
}

/** Whether a browser frame's post counts: only its top document's, never in the app's name. */
export function frameMessageAccepted(post: FramePost): boolean {
  if (!post.fromViewTop || post.origin === post.appOrigin) return false;
  return post.html ? post.origin === 'null' : post.origin !== 'null';
}

/**
 * A page report as far as the browser vouches for it: the address only when it lies on the
 * sender's own origin (a page may claim any address); null when it claims another.
 */
export function vouchedPageReport(report: FramePage, origin: string): FramePage | null {
  return originOf(report.url) === origin && origin !== 'null' ? report : null;
}

/**
 * Whether a native web view's message counts: its sender's origin (the library reports the
 * frame's origin where the system web view can, else the top page's address) must be the origin
 * of the page the view has loaded. A frame nested in the content has another origin; one of the
 * same origin cannot be told apart without the library naming the main frame.
 */
export function nativeMessageAccepted(sender: string, loadedUrl: string): boolean {
  return originOf(sender) === originOf(loadedUrl);
}

/** The native view's load gate: frames inside a page load as the page says; the top is asked. */
export function nativeLoadAllowed(
  request: { url: string; isTopFrame?: boolean },
  shouldStartLoad?: (url: string) => boolean,
): boolean {
  return !shouldStartLoad || request.isTopFrame === false || shouldStartLoad(request.url);
}

/** Scrolling of the native view: bouncing and over-scroll follow `bounces`, else scrolling. */
export function nativeScrolling(options: { scrollEnabled?: boolean; bounces?: boolean }) {
  const scrollEnabled = options.scrollEnabled ?? true;
  const bounces = scrollEnabled && (options.bounces ?? true);
  return {
    scrollEnabled,
    bounces,
    overScrollMode: bounces ? ('always' as const) : ('never' as const),
  };
}
