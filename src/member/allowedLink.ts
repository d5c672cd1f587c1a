import { VALID_LINK_ORIGINS } from '../state/constants';

/** An http(s) address on one of the agency's domains, bare or under "www.". */
export function isAllowedLink(value: unknown, origins: readonly string[] = VALID_LINK_ORIGINS) {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return origins.some((domain) => host === domain || host === `www.${domain}`);
}
