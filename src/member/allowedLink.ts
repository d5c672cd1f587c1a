import { VALID_LINK_ORIGINS } from '../state/constants';

/** What the checks read of a parsed address. */
export interface ParsedURL {
  href: string;
  protocol: string;
  username: string;
  password: string;
  hostname: string;
  port: string;
}

/**
 * A URL parser: the platform's global one by default. On Android that is Expo's minimal parser,
 * which, unlike a browser's, neither maps nor punycodes non-ASCII host names; the rules below do
 * not depend on that difference.
 */
export type URLParser = new (text: string) => ParsedURL;

interface Domain {
  host: string;
  /** '' when the entry names no port: it then matches only the scheme's default port. */
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

// Parsers disagree over, or silently drop, whitespace, control characters and the backslash (read
// as "/"), so an address holding any of them is refused rather than guessed at.
function hasRefusedCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x5c) return true;
  }
  return /\s/.test(text);
}

// A host written with non-ASCII or percent-escaped characters is mapped to another name by some
// parsers (full-width letters, compatibility forms) and kept as written by others; an agency link
// never needs either, so refusing them keeps every parser's answer the same.
function hasPlainAuthority(text: string): boolean {
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/*/i, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0];
  return !/[^\x21-\x7e]|%/.test(authority);
}

function domainOf(entry: string): Domain | null {
  const match = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(entry.trim().toLowerCase());
  if (!match) return null;
  return { host: match[1], port: match[2] === undefined ? '' : String(Number(match[2])) };
}

function parse(value: unknown, Parser: URLParser): ParsedURL | null {
  if (typeof value !== 'string' || value === '') return null;
  if (hasRefusedCharacter(value) || !hasPlainAuthority(value)) return null;
  let url: ParsedURL;
  try {
    url = new Parser(value);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.hostname === '') return null;
  return url;
}

// An entry with a port matches only that port; one without matches only the default port.
function portMatches(url: ParsedURL, domain: Domain): boolean {
  if (domain.port === '') return url.port === '';
  return (url.port || DEFAULT_PORTS[url.protocol]) === domain.port;
}

function matchingDomain(
  url: ParsedURL,
  domains: readonly string[],
  hostMatches: (host: string, domain: string) => boolean,
): boolean {
  const host = url.hostname.toLowerCase();
  return domains.some((entry) => {
    const domain = domainOf(entry);
    return domain !== null && hostMatches(host, domain.host) && portMatches(url, domain);
  });
}

/**
 * The address to open for a link from outside the app (a push notification): an http(s) address
 * on one of the agency's domains, bare or under "www.". Null for anything else.
 */
export function allowedLink(
  value: unknown,
  domains: readonly string[] = VALID_LINK_ORIGINS,
  Parser: URLParser = URL,
): string | null {
  const url = parse(value, Parser);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  const allowed = matchingDomain(
    url,
    domains,
    (host, domain) => host === domain || host === `www.${domain}`,
  );
  return allowed ? url.href : null;
}

/**
 * Whether the in-app portal view may load this address: https on one of the agency's domains or
 * any subdomain of one.
 */
export function isAllowedWebOrigin(
  url: string,
  domains: readonly string[] = VALID_LINK_ORIGINS,
  Parser: URLParser = URL,
): boolean {
  const parsed = parse(url, Parser);
  if (!parsed || parsed.protocol !== 'https:') return false;
  return matchingDomain(parsed, domains, (host, domain) => {
    if (host === domain) return true;
    if (!host.endsWith(`.${domain}`)) return false;
    // Browsers refuse a malformed punycode label that Expo's parser lets through; refusing every
    // encoded label in the subdomain part keeps both answers the same.
    const subdomain = host.slice(0, -domain.length - 1);
    return !subdomain.split('.').some((label) => label.startsWith('xn--'));
  });
}

/**
 * The address to open for a link that content inside the app asks for (a notice, More Info, a
 * page the portal links to): a web address of any domain, a phone number or an e-mail address.
 * Null for anything else (app schemes, intents, store links, scripts) and for any address the
 * parsers could read differently.
 */
export function contentLink(value: unknown, Parser: URLParser = URL): string | null {
  if (typeof value !== 'string' || value === '' || hasRefusedCharacter(value)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1].toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto') {
    // Nothing a dialler or mail app could take for more than an address: no "//" authority.
    if (value.slice(scheme.length + 1).startsWith('/')) return null;
    return `${scheme}:${value.slice(scheme.length + 1)}`;
  }
  const url = parse(value, Parser);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
}
