import { linking } from '../../platform/linking';
import { contentLink } from '../allowedLink';

/**
 * Reports each tapped link to the app, which opens it in the browser; the page itself stays put,
 * so a small embedded page never turns into a tiny browser.
 */
export const LINK_BRIDGE_SCRIPT = `document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ action: 'link', data: link.href }));
  }
});`;

/** The link a page reported, or null for any other message. */
export function linkOfMessage(data: string): string | null {
  try {
    const message = JSON.parse(data) as { action?: unknown; data?: unknown } | null;
    return message?.action === 'link' && typeof message.data === 'string' && message.data
      ? message.data
      : null;
  } catch {
    return null;
  }
}

/** Opens the link a page reported, when it is one content may open (web, phone or e-mail). */
export function openReportedLink(data: string): void {
  const link = contentLink(linkOfMessage(data));
  if (link) linking.openURL(link).catch(() => undefined);
}
