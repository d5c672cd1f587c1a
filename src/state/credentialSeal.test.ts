/*
 * Checks that a sealed sign-in opens only unaltered and with its own key: one value sealed under
 * random keys is split at its dot, and each failing case rebuilds it with a single defect.
 */
import { randomBytes } from 'node:crypto';

import { SEAL_NONCE_BYTES, seal, sealKeyFromText, sealKeyText, unseal } from './credentialSeal';

const key = new Uint8Array(randomBytes(32));
const other = new Uint8Array(randomBytes(32));
const sealed = seal(key, new Uint8Array(randomBytes(SEAL_NONCE_BYTES)), '{"refreshToken":"r-1"}');
const [nonce, body] = sealed.split('.');
/**
 * Swaps one hex digit for another, so the text keeps its length and stays valid hex: the refusal
 * must come from the cipher's authentication, not from parsing.
 */
const flip = (hex: string, at: number) =>
  hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1);

describe('a sealed sign-in', () => {
  it('opens with its key and shows nothing of the token', () => {
    expect(unseal(key, sealed)).toBe('{"refreshToken":"r-1"}');
    expect(sealed).not.toContain('r-1');
    expect(unseal(sealKeyFromText(sealKeyText(key))!, sealed)).toBe('{"refreshToken":"r-1"}');
  });

  it.each([
    ['another key', other, sealed],
    ['a changed body', key, `${nonce}.${flip(body, 4)}`],
    ['a changed nonce', key, `${flip(nonce, 2)}.${body}`],
    ['a cut body', key, `${nonce}.${body.slice(0, -2)}`],
    ['a short nonce', key, `${nonce.slice(2)}.${body}`],
    ['no separator', key, nonce + body],
    ['an extra part', key, `${sealed}.00`],
    ['not hex', key, `${nonce}.zz${body.slice(2)}`],
  ])('does not open with %s', (_, withKey, text) => {
    expect(unseal(withKey, text)).toBeNull();
  });

  it.each([
    ['short', 'abcd'],
    ['not hex', 'z'.repeat(64)],
    ['empty', ''],
  ])('takes no key from text that is %s', (_, text) => expect(sealKeyFromText(text)).toBeNull());
});
