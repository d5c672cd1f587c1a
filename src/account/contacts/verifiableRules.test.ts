/*
 * Tables the mark and the buttons of a verifiable block against three inputs: the value on file,
 * the value now in the form, and the flags of what was edited. After the e-mail and phone tables
 * come the length limits for a phone, the extension as an edit of its own, and the flags left
 * after Cancel. Nothing is rendered, as the rules are plain functions of these inputs.
 */
import { PhoneNumberType, type PhoneContact } from '../contactTypes';

import { email, phone } from './contacts.testing';
import {
  afterPhoneCancel,
  emailControls,
  NO_EMAIL_EDITS,
  NO_PHONE_EDITS,
  phoneControls,
  type PhoneEdits,
  type VerifiableControls,
} from './verifiableRules';

/**
 * The flags in the rows stand in the order mark, Verify, Cancel: `shown(false, true, true)` is a
 * block without the mark but with both buttons.
 */
const shown = (verifiedMark: boolean, verify: boolean, cancel: boolean): VerifiableControls => ({
  verifiedMark,
  verify,
  cancel,
});

describe('the e-mail block', () => {
  const onFile = email('ines.kowalski@example.com');
  const edited = { address: true };

  // The edit flag is handed in, not worked out by comparing values. An address typed back as it
  // was is therefore still flagged and keeps Verify, while Cancel goes, because for an e-mail
  // Cancel compares the two texts. An erased address offers Verify since `emailFormat` accepts an
  // empty string.
  it.each([
    ['a verified address, untouched', onFile, onFile, NO_EMAIL_EDITS, shown(true, false, false)],
    [
      'a verified address changed',
      onFile,
      email('ines@example.org', false),
      edited,
      shown(false, true, true),
    ],
    [
      'a verified address changed into no e-mail form',
      onFile,
      email('ines@', false),
      edited,
      shown(false, false, true),
    ],
    ['a verified address erased', onFile, email('', false), edited, shown(false, true, true)],
    [
      'a verified address typed back as it was',
      onFile,
      email(onFile.address, false),
      edited,
      shown(false, true, false),
    ],
    [
      'an unverified address on file, untouched',
      email('h.castellanos@example.com', false),
      email('h.castellanos@example.com', false),
      NO_EMAIL_EDITS,
      shown(false, true, false),
    ],
    [
      'an unverified address changed: nothing to go back to',
      email('h.castellanos@example.com', false),
      email('hector@example.com', false),
      edited,
      shown(false, true, false),
    ],
    [
      'no address on file, untouched',
      email('', false),
      email('', false),
      NO_EMAIL_EDITS,
      shown(false, false, false),
    ],
    [
      'a new address verified on the spot',
      email('', false),
      email('hector@example.com'),
      NO_EMAIL_EDITS,
      shown(true, false, false),
    ],
  ])('%s', (_name, starting, current, edits, expected) => {
    expect(emailControls(starting, current, edits)).toEqual(expected);
  });
});

describe('a phone block', () => {
  // Without `more` the phone carries the factory's defaults, and the rows for unverified numbers
  // count on those not being verified.
  const cell = (number: string, more: Partial<PhoneContact> = {}) =>
    phone(PhoneNumberType.Cell, number, more);
  const verifiedCell = cell('555-209-7070', { verified: true });
  const numberEdited: PhoneEdits = { ...NO_PHONE_EDITS, number: true };

  // Cancel on a phone follows the edit flags and a verified starting value, with no comparison of
  // texts. A null number counts as no text and as length 0, so its slot offers nothing.
  it.each([
    [
      'a verified number, untouched',
      verifiedCell,
      verifiedCell,
      NO_PHONE_EDITS,
      shown(true, false, false),
    ],
    [
      'a verified number changed',
      verifiedCell,
      cell('555-209-7071'),
      numberEdited,
      shown(false, true, true),
    ],
    [
      'a verified number whose country code was changed',
      verifiedCell,
      cell('555-209-7070', { countryCode: '44' }),
      { ...NO_PHONE_EDITS, countryCode: true },
      shown(false, true, true),
    ],
    ['a verified number erased', verifiedCell, cell(''), numberEdited, shown(false, false, true)],
    [
      'an unverified number on file, untouched',
      cell('555-209-7070'),
      cell('555-209-7070'),
      NO_PHONE_EDITS,
      shown(false, true, false),
    ],
    [
      'an unverified number changed: nothing to go back to',
      cell('555-209-7070'),
      cell('555-209-7071'),
      numberEdited,
      shown(false, true, false),
    ],
    ['an empty slot, untouched', cell(''), cell(''), NO_PHONE_EDITS, shown(false, false, false)],
    [
      'a slot the back end left with a null number',
      cell(null as unknown as string),
      cell(null as unknown as string),
      NO_PHONE_EDITS,
      shown(false, false, false),
    ],
  ])('%s', (_name, starting, current, edits, expected) => {
    expect(phoneControls(starting, current, edits)).toEqual(expected);
  });

  // The length is that of the raw text, from 10 to 15 with both ends allowed. '555-209-707' has 11
  // characters and "1" makes 12; '555-209-7070' has 12 and '353' brings it to exactly 15.
  it.each([
    ['9 digits with "1" (length 10)', '555209707', '1', true],
    ['14 digits with "1" (length 15)', '55520970701234', '1', true],
    ['15 digits with "1" (length 16)', '555209707012345', '1', false],
    ['8 digits with "1" (length 9)', '55520970', '1', false],
    ['separators count as typed: 555-209-707 with "1"', '555-209-707', '1', true],
    ['no country code and 10 digits', '5552097070', '', true],
    ['a three-digit country code and 12 characters (length 15)', '555-209-7070', '353', true],
  ])('Verify for %s', (_name, number, countryCode, offered) => {
    const typed = cell(number, { countryCode });
    // The edited flag already meets the first half of the Verify condition, so the result hangs on
    // the length alone.
    expect(phoneControls(cell(''), typed, numberEdited).verify).toBe(offered);
  });

  it('a changed extension alone offers Verify and Cancel on a verified Work phone', () => {
    const work = phone(PhoneNumberType.Work, '555-211-3000', { verified: true, extension: '12' });
    // Cancel comes from the extension's flag together with the verified starting phone. The
    // extension is not part of the counted length.
    const changed = { ...work, extension: '13', verified: false };
    expect(phoneControls(work, changed, { ...NO_PHONE_EDITS, extension: true })).toEqual(
      shown(false, true, true),
    );
  });

  it('Cancel clears the flags of country code and number, and leaves the extension flagged', () => {
    // All three flags go in set, so the result shows which ones Cancel touches. A flagged
    // extension still counts as an edit in `phoneControls`, which withholds the mark.
    expect(afterPhoneCancel({ countryCode: true, number: true, extension: true })).toEqual({
      countryCode: false,
      number: false,
      extension: true,
    });
  });
});
