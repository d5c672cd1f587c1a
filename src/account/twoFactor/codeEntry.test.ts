/*
 * Checks how the code-entry mode follows from status and new contact, and how a token's claim is
 * read as partial or not.
 */
import { makeToken } from '../../../jest/tokens';
import { TwoFactorStatus } from '../../state/enums';

import { codeEntryMode, isPartialToken } from './codeEntry';

const newContact = { address: 'new@example.com', signature: '', verified: false };

describe('codeEntryMode', () => {
  it.each([
    [
      'a PIN reset, even with a new contact left from before',
      TwoFactorStatus.ForgotPin,
      newContact,
      'forgotPin',
    ],
    ['a new contact', TwoFactorStatus.Partial, newContact, 'newContact'],
    ['a sign-in', TwoFactorStatus.Unauthorized, null, 'signIn'],
  ] as const)('checks the code of %s', (_case, status, contact, mode) => {
    expect(codeEntryMode(status, contact)).toBe(mode);
  });
});

describe('isPartialToken', () => {
  // Upper case counts because the claim is lowered before comparing. An undefined claim becomes an
  // empty string, so it is not partial.
  it.each([
    ['Partial', true],
    ['PARTIAL', true],
    ['Authorized', false],
    [undefined, false],
  ])('the standing %p is partial: %p', (Twofactor, partial) => {
    expect(isPartialToken(makeToken({ Twofactor }))).toBe(partial);
  });
});
