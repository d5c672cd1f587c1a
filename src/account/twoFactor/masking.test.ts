/*
 * Pins the exact label texts for contacts, masked and unmasked, and the words read aloud in place
 * of stars. The cases build on one another: hideText feeds the e-mail label, and the spoken form
 * is parsed back out of the finished labels, so a changed mask format shows up in both groups.
 */
import { PhoneNumberType } from '../contactTypes';

import { emailLabelText, hideText, phoneLabelText, spokenContact } from './masking';

describe('hideText', () => {
  // The empty text has its own branch in hideText: repeat would get -1 and throw.
  it.each([
    ['', ''],
    ['a', 'a'],
    ['abcd', 'a***'],
  ])('%j becomes %j', (text, hidden) => {
    expect(hideText(text)).toBe(hidden);
  });
});

describe('the e-mail label', () => {
  // "jonathan" keeps its j and gets seven stars, "mail" becomes "m***", and whatever follows the
  // first dot of the domain stays readable.
  it.each([
    [
      'an 8-character local part and a 4-character label',
      'jonathan@mail.example.org',
      'j*******@m***.example.org',
    ],
    ['a dotted local part', 't.brennan@example.com', 't********@e******.com'],
    // The last character is the rest, the one before it stands where the dot would be.
    ['a domain without a dot', 'ann@host', 'a**@h*.t'],
    ['an address without "@"', 'ann.example.com', ''],
    ['an empty address', '', ''],
  ])('masked, %s', (_case, address, label) => {
    expect(emailLabelText({ address }, true)).toBe(label);
  });

  it('shows the address itself when not masked, even one that would not match', () => {
    expect(emailLabelText({ address: 'ann.example.com' }, false)).toBe('ann.example.com');
  });
});

describe('the phone label', () => {
  const cell = (number: string) => ({ number, phoneNumberType: PhoneNumberType.Cell });

  // Extensions are cut before digits are counted: with "x42" left in, the last four would be 2342
  // instead of 0123. The +44 number has twelve digits, above the minimum of ten.
  it.each([
    ['with dashes', '555-555-0123'],
    ['without separators', '5555550123'],
    ['with dots', '555.555.0123'],
    ['with the area code in parentheses', '(555)555-0123'],
    ['with a leading +1', '+15555550123'],
    ['with a blank after the area code', '(555) 555-0123'],
    ['with blanks between the groups', '555 555 0123'],
    ['with a spaced country code', '+1 (555) 555-0123'],
    ['with a country code other than 1', '+44 20 7946 0123'],
    ['with an extension', '555-555-0123 x42'],
    ['with a written extension', '(555) 555-0123 ext. 7'],
    ['with a hash extension', '555.555.0123#9'],
  ])('masked, a Cell number %s shows its last four digits and the slot', (_case, number) => {
    expect(phoneLabelText(cell(number), true)).toBe('***-***-0123 (Cell)');
  });

  // "555-0123 x4567890" has fourteen digits in all, but seven once the extension is cut, so no
  // digits are shown.
  it.each([
    ['too few digits', '555-0123'],
    ['no digits', 'unknown'],
    ['an extension but too few digits before it', '555-0123 x4567890'],
  ])('masked, a Home number with %s shows only the slot', (_case, number) => {
    expect(phoneLabelText({ number, phoneNumberType: PhoneNumberType.Home }, true)).toBe(' (Home)');
  });

  it('masks a stored landline with punctuation on its digits', () => {
    expect(
      phoneLabelText({ number: '(555) 205-7788', phoneNumberType: PhoneNumberType.Home }, true),
    ).toBe('***-***-7788 (Home)');
  });

  // Slot 7 is not in the enum, so the number stands bare instead of looking up a missing name.
  it.each([
    [
      'unmasked, as written, with the slot',
      { number: '(555) 205-3000', phoneNumberType: PhoneNumberType.Work },
      false,
      '(555) 205-3000 (Work)',
    ],
    ['without a slot, no suffix', { number: '555-555-0123' }, true, '***-***-0123'],
    [
      'with a slot that does not exist, no suffix',
      { number: '555-555-0123', phoneNumberType: 7 },
      false,
      '555-555-0123',
    ],
  ])('%s', (_case, value, obscured, label) => {
    expect(phoneLabelText(value, obscured)).toBe(label);
  });
});

describe('a masked contact read aloud', () => {
  // The slot suffix survives because the phone pattern captures whatever follows the last four
  // digits, here " (Cell)", and it is appended to the spoken words.
  it.each([
    [{ number: '555-201-7788' }, 'phone ending in 7788'],
    [
      { number: '555.201.7788', phoneNumberType: PhoneNumberType.Cell },
      'phone ending in 7788 (Cell)',
    ],
    [
      { address: 'dana.whitfield@example.com' },
      'email starting with d, at a domain starting with e, ending .com',
    ],
    // Nothing masked to read: the shown text is its own name.
    [{ number: '' }, undefined],
    [{ address: 'not an address' }, undefined],
  ])('%j is read as %p, never as stars', (contact, spoken) => {
    expect(spokenContact(contact, true)).toBe(spoken);
  });

  // With obscured false the label is the value itself, so only stars already in it lead to spoken
  // words. A plain number gives undefined.
  it.each([
    [{ number: '555-201-7788' }, undefined],
    // Some services send the contact masked already.
    [
      { number: '***-***-0123', phoneNumberType: PhoneNumberType.Cell },
      'phone ending in 0123 (Cell)',
    ],
    [
      { address: 't********@e******.com' },
      'email starting with t, at a domain starting with e, ending .com',
    ],
  ])('reads %j, not masked by the app, as %p', (contact, spoken) => {
    expect(spokenContact(contact, false)).toBe(spoken);
  });
});
