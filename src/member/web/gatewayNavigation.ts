import { contentLink, isAllowedWebOrigin } from '../allowedLink';

/** What the gateway does with an address its view is about to load. */
export type GatewayNavigation = { kind: 'load' } | { kind: 'open'; url: string } | { kind: 'stay' };

const HAND_OFF_PATH = /\/AppToSite\/redirect\/?$/i;

// The hand-off and anything else that names a token carries the member's sign-in; the system
// browser (and whatever app takes the address) must never see one.
function carriesSignIn(url: string): boolean {
  try {
    const { pathname, searchParams, hash } = new URL(url);
    const keys = [...searchParams.keys(), ...new URLSearchParams(hash.slice(1)).keys()];
    return HAND_OFF_PATH.test(pathname) || keys.some((key) => /token/i.test(key));
  } catch {
    return true;
  }
}

/**
 * The portal's pages load in the view; another web address, phone number or e-mail address goes
 * to the system's opener, unless it carries a sign-in; anything else stays unopened.
 */
export function gatewayNavigation(url: string): GatewayNavigation {
  if (isAllowedWebOrigin(url)) return { kind: 'load' };
  const link = contentLink(url);
  return link && !carriesSignIn(link) ? { kind: 'open', url: link } : { kind: 'stay' };
}
