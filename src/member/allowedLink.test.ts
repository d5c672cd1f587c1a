/*
 * Runs tables of addresses through the link checks, once with Node's URL parser and once with the
 * one used on Android, so that a row on which the two parsers disagree fails under one of them.
 * The first table holds two answers per address, since opening a link and accepting a portal
 * origin follow different rules; the second covers links asked for by content inside the app. The
 * last group passes no parser, and in its final test no domains either, to check the defaults.
 */
import { URL as StandardURL } from 'node:url';
// The parser Expo installs as the global URL on Android.
import { URL as ExpoURL } from 'whatwg-url-minimum';

import { allowedLink, contentLink, isAllowedWebOrigin, type URLParser } from './allowedLink';

const DOMAINS = ['agency.example', 'localhost:4443'];

// [what, address, link to open (null: refused), allowed as a portal origin]
const CASES: [string, string, string | null, boolean][] = [
  ['the domain itself', 'https://agency.example/news', 'https://agency.example/news', true],
  ['over plain http', 'http://agency.example/a', 'http://agency.example/a', false],
  ['in capitals', 'HTTPS://Agency.EXAMPLE/a', 'https://agency.example/a', true],
  ['its "www." host', 'https://www.agency.example/a', 'https://www.agency.example/a', true],
  ['a subdomain', 'https://portal.agency.example/a', null, true],
  ['a deeper subdomain', 'https://a.b.agency.example/', null, true],
  ['a host that only ends in the domain', 'https://xagency.example/', null, false],
  ['the domain followed by more labels', 'https://agency.example.evil.com/', null, false],
  ['its "www." host followed by more', 'https://www.agency.example.evil.com/', null, false],
  ['a trailing dot', 'https://agency.example./', null, false],
  ['a user name', 'https://user@agency.example/', null, false],
  ['a user name and password', 'https://user:pw@agency.example/', null, false],
  ['another host as user name', 'https://evil.com@agency.example/', null, false],
  ['the domain as user name', 'https://agency.example@evil.com/', null, false],
  [
    'the default port written out',
    'https://agency.example:443/a',
    'https://agency.example/a',
    true,
  ],
  ['the http default port', 'http://agency.example:80/', 'http://agency.example/', false],
  ['another port', 'https://agency.example:8443/', null, false],
  ['the port its entry names', 'https://localhost:4443/x', 'https://localhost:4443/x', true],
  ['that port over http', 'http://localhost:4443/x', 'http://localhost:4443/x', false],
  ['no port where the entry names one', 'https://localhost/x', null, false],
  ['another port than its entry names', 'https://localhost:4444/', null, false],
  ['"www." with the port', 'https://www.localhost:4443/', 'https://www.localhost:4443/', true],
  ['a subdomain with the port', 'https://portal.localhost:4443/', null, true],
  ['a backslash before "@"', 'https://agency.example\\@evil.com/', null, false],
  ['backslashes for slashes', 'https:\\\\agency.example/', null, false],
  ['a leading space', ' https://agency.example/', null, false],
  ['a trailing space', 'https://agency.example/ ', null, false],
  ['a line break inside', 'https://agency.example/a\nb', null, false],
  ['a tab in the scheme', 'ht\ttps://agency.example/', null, false],
  ['a control character', 'https://agency.example/\u0000', null, false],
  ['a no-break space', 'https://agency.example/\u00a0', null, false],
  [
    '"#@" after the domain',
    'https://agency.example#@evil.com',
    'https://agency.example/#@evil.com',
    true,
  ],
  ['"#@" before the domain', 'https://evil.com#@agency.example', null, false],
  ['"?@" before the domain', 'https://evil.com?@agency.example', null, false],
  ['scheme-relative', '//agency.example/', null, false],
  ['no scheme', 'agency.example/a', null, false],
  ['javascript:', 'javascript:alert(1)', null, false],
  ['javascript: dressed as an address', 'javascript://agency.example/%0aalert(1)', null, false],
  ['data:', 'data:text/html,<b>agency.example</b>', null, false],
  ['intent:', 'intent://agency.example/#Intent;scheme=https;end', null, false],
  ['ftp:', 'ftp://agency.example/', null, false],
  ['a Cyrillic "а" in the domain', 'https://\u0430gency.example/', null, false],
  ['that look-alike punycoded', 'https://xn--gency-3ve.example/', null, false],
  ['a look-alike subdomain', 'https://\u0430.agency.example/', null, false],
  ['a punycoded subdomain', 'https://xn--80a.agency.example/', null, false],
  ['a malformed punycode subdomain', 'https://xn--.agency.example/', null, false],
  ['full-width letters', 'https://\uff41gency.example/', null, false],
  ['a percent-escaped host', 'https://%61gency.example/', null, false],
  ['an empty text', '', null, false],
];

// Both parsers get the same expected text, so they must agree not only on what is refused but also
// on the normalised form of what is let through.
describe.each<[string, URLParser]>([
  ['the standard URL parser (web)', StandardURL],
  ["Expo's URL parser (Android)", ExpoURL],
])('with %s', (_, Parser) => {
  it.each(CASES)('%s', (__, address, link, origin) => {
    expect(allowedLink(address, DOMAINS, Parser)).toBe(link);
    expect(isAllowedWebOrigin(address, DOMAINS, Parser)).toBe(origin);
  });
});

// What content inside the app may ask to open: [what, address, opened (null: refused)].
const CONTENT_LINKS: [string, unknown, string | null][] = [
  [
    'a web address of any domain',
    'https://anywhere.example/a?b=1',
    'https://anywhere.example/a?b=1',
  ],
  ['plain http', 'http://anywhere.example/', 'http://anywhere.example/'],
  ['a phone number', 'tel:18005550143', 'tel:18005550143'],
  ['a phone number in capitals', 'TEL:1-800-555-0143', 'tel:1-800-555-0143'],
  [
    'an e-mail address',
    'mailto:help@agency.example?subject=Help',
    'mailto:help@agency.example?subject=Help',
  ],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', null],
  ['a store link', 'market://details?id=com.evil', null],
  ['an app scheme', 'brevik://settings', null],
  ['another app scheme', 'sms:5550143?body=hi', null],
  ['javascript:', 'javascript:alert(1)', null],
  ['data:', 'data:text/html,<b>x</b>', null],
  ['file:', 'file:///data/data/gov.alderra.brevik/', null],
  ['content:', 'content://media/external', null],
  ['a user name in a web address', 'https://user@anywhere.example/', null],
  ['a phone number with a line break', 'tel:1800\n5550143', null],
  ['"tel:" with an authority', 'tel://18005550143', null],
  ['a relative address', '/Privacy-Policy', null],
  ['no text', 42, null],
  ['an empty text', '', null],
];

// No domain list is passed here: the scheme decides, and web, "tel:" and "mailto:" addresses go
// through whatever their host. The form still matters, so a user name, a line break or "tel:"
// followed by slashes is refused.
describe.each<[string, URLParser]>([
  ['the standard URL parser (web)', StandardURL],
  ["Expo's URL parser (Android)", ExpoURL],
])('contentLink with %s', (_, Parser) => {
  it.each(CONTENT_LINKS)('%s', (__, address, opened) => {
    // Parsing lowers the scheme but leaves the number as written: "TEL:1-800-555-0143" becomes
    // "tel:1-800-555-0143". The number 42 must give null rather than throw.
    expect(contentLink(address, Parser)).toBe(opened);
  });
});

describe('allowedLink', () => {
  // Values taken from a notification's data have no checked type, so anything but text must give
  // null without throwing. The object with an href is refused too, not read as an address.
  it.each([[undefined], [null], [42], [{ href: 'https://agency.example/' }]])(
    'refuses %p, which is no text',
    (value) => {
      expect(allowedLink(value, DOMAINS)).toBeNull();
    },
  );

  // The expected answers rest on the default of LINK_DOMAINS, which names "localhost:4443". The
  // domain accepted in the tables above is not in that list, so here it is refused.
  it("checks against the app's own domains by default", () => {
    expect(allowedLink('https://localhost:4443/a')).toBe('https://localhost:4443/a');
    expect(isAllowedWebOrigin('https://portal.localhost:4443/a')).toBe(true);
    expect(allowedLink('https://agency.example/')).toBeNull();
  });
});
