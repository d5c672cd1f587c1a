/** What a portal page can ask of the app. */
export type GatewayAction = { kind: 'leave'; afterMs: number } | { kind: 'alert'; text: string };

/** Reads "name" or "name:argument"; a further ":" ends the argument. */
export function readGatewayMessage(message: string): GatewayAction | null {
  const [name, argument = ''] = message.split(':');
  switch (name) {
    case 'setToken':
      return { kind: 'leave', afterMs: 0 };
    case 'timedGoBack':
      return { kind: 'leave', afterMs: /^\d+$/.test(argument) ? Number(argument) : 0 };
    case 'alert':
      return { kind: 'alert', text: argument };
    default:
      return null;
  }
}

/** The path of an address; "/" also for an address with none. */
export function pathOf(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  if (!match) return null;
  return match[1] || '/';
}

/** Hides the portal's own site header, which the app's title bar replaces. */
export const HIDE_PORTAL_HEADER = `(function () {
  function hide() {
    var style = document.createElement('style');
    style.textContent = '.container:first-child { display: none !important; }';
    (document.head || document.documentElement).appendChild(style);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', hide);
  else hide();
})();
true;`;
