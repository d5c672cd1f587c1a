/*
 * Checks the XML text that networkSecurityConfig returns for a hosts object and an optional
 * expiry: the form without pins, the fully pinned form, and the inputs that must make it throw.
 * The cases build their hosts with one helper and look for fragments of the XML, so its layout may
 * change freely.
 */
import { networkSecurityConfig } from '../app.config';

const PIN_A = 'nOT+FbRxSl9+JgAcfQY8YnafJp14YpBXxY6Vxc42oEI=';
const PIN_B = 'WSBfJZY0IOjujSxamGJo319yZ9MG49oiRNo32AGbKOo=';
/**
 * An omitted or undefined url takes the default address, whose host the pinning case expects.
 */
const api = (
  pins: string | undefined,
  url: string | undefined = 'https://api.agency.example/api',
) => ({
  API_CERT_PINS: { url, pins },
});

describe('the release network security configuration', () => {
  it('refuses cleartext and pins nothing by default, as the sandbox build needs', () => {
    const xml = networkSecurityConfig(api(undefined));
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(xml).toContain('<certificates src="system"/>');
    expect(xml).not.toContain('<pin');
  });

  it("pins the host of the address with every pin given, and the pins' expiry", () => {
    // The spaces around the pins matter: the digests expected below have none, so the list must be
    // split and trimmed.
    const xml = networkSecurityConfig(api(` ${PIN_A}, ${PIN_B} `), '2027-01-31');
    expect(xml).toContain('<domain includeSubdomains="false">api.agency.example</domain>');
    expect(xml).toContain('<pin-set expiration="2027-01-31">');
    expect(xml).toContain(`<pin digest="SHA-256">${PIN_A}</pin>`);
    expect(xml).toContain(`<pin digest="SHA-256">${PIN_B}</pin>`);
  });

  it.each([
    ['a single pin, without a backup', api(PIN_A), undefined, /backup pin/],
    ['a pin that is no SHA-256 digest', api(`${PIN_A},abc`), undefined, /not a base64 SHA-256/],
    ['pins for a host whose address is unset', api(`${PIN_A},${PIN_B}`, ''), undefined, /not set/],
    ['an expiry that is no date', api(`${PIN_A},${PIN_B}`), 'next year', /not a date/],
  ])('stops the build for %s', (_, hosts, expiration, error) => {
    // The pattern ties each case to its own reason, so a different error doesn't pass.
    expect(() => networkSecurityConfig(hosts, expiration)).toThrow(error);
  });
});
