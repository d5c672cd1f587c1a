/*
 * Checks the pure functions behind the address form, card and confirmation question, together with
 * the form's validation schema and the list of states. Two fixtures feed nearly everything: an
 * address as held on file and a set of form values that passes validation. Each table row changes
 * one or a few fields of a fixture by spreading, so a failing row points at the changed field. No
 * store, service or rendering is involved.
 */
import type { Address } from '../addressTypes';

import {
  addressFormValues,
  addressFromValues,
  addressOfType,
  addressSchema,
  blankAddress,
  cardButtonText,
  cardLine,
  confirmationMessage,
  type AddressFormValues,
} from './addressValues';
import { stateOptions } from './States';

/**
 * A saved mailing address with no second line. Rows spread it instead of modifying it, because all
 * the groups share this one object.
 */
const onFile: Address = {
  memberId: '10000007',
  address1: '640 Sycamore Ave',
  address2: null,
  city: 'Toledo',
  state: 'OH',
  country: 'US',
  zip: '43604',
  type: 'M',
  normalized: true,
  familyViolence: false,
  isSaved: true,
};

/**
 * The second line is empty on purpose: it is the one text the schema does not require, and it must
 * turn into null on the way back to an address.
 */
const valid: AddressFormValues = {
  address1: '12 Elm St',
  address2: '',
  city: 'Akron',
  state: 'OH',
  zip: '44308',
  country: 'US',
};

describe('the blank address of a type', () => {
  // The whole object is compared, so a field added to the blank address with a value has to be
  // added here too.
  it.each(['M', 'P'] as const)('type %s: nothing on file, in the US', (type) => {
    expect(blankAddress(type)).toEqual({
      memberId: null,
      address1: null,
      address2: null,
      city: null,
      state: null,
      country: 'US',
      zip: null,
      type,
      normalized: false,
      familyViolence: false,
      isSaved: false,
    });
  });

  // The first row holds two mailing addresses, which pins that the earlier one wins. The last two
  // rows reach the blank fallback by different ways: a list without a match and a list without
  // entries.
  it.each<[string, Address[], Address['type'], Address]>([
    ['the first of the type', [onFile, { ...onFile, address1: 'second' }], 'M', onFile],
    ['one of the other type skipped', [{ ...onFile, type: 'P' }, onFile], 'M', onFile],
    ['a blank one when none is of the type', [onFile], 'P', blankAddress('P')],
    ['a blank one from an empty list', [], 'M', blankAddress('M')],
  ])('a tab shows %s', (_, list, type, expected) => {
    expect(addressOfType(list, type)).toEqual(expected);
  });
});

describe('the form values', () => {
  // Only the fields named in the expected part are compared. The two state rows show that null and
  // an empty text both end as null, the value of the "Select state" option, while missing text
  // lines become empty texts.
  it.each<[string, Partial<Address>, Partial<AddressFormValues>]>([
    [
      'lines on file as they are',
      {},
      { address1: '640 Sycamore Ave', city: 'Toledo', zip: '43604' },
    ],
    [
      'missing lines as empty texts',
      { address1: null, address2: null, city: null, zip: null },
      { address1: '', address2: '', city: '', zip: '' },
    ],
    ['no state as nothing chosen', { state: null }, { state: null }],
    ['an empty state as nothing chosen', { state: '' }, { state: null }],
    ['the country on file', { country: 'CA' }, { country: 'CA' }],
    ['no country as the US', { country: '' }, { country: 'US' }],
  ])('take %s', (_, change, expected) => {
    expect(addressFormValues({ ...onFile, ...change })).toMatchObject(expected);
  });

  // The null second line becomes '' in the form and null again on the way back. The other lines
  // have no such return step, so the round trip is exact here because they are all filled.
  it('of an untouched address give back the same lines', () => {
    expect(addressFromValues(onFile, addressFormValues(onFile))).toEqual(onFile);
  });

  // State and country are absent from the expected overrides because both fixtures hold OH and US.
  // The type, the protection flag and the normalized flag must survive the edit.
  it('lay the typed lines over the address, keeping who and what it is', () => {
    const home: Address = { ...onFile, type: 'P', familyViolence: true, normalized: true };
    expect(addressFromValues(home, { ...valid, address2: 'Apt 2' })).toEqual({
      ...home,
      address1: '12 Elm St',
      address2: 'Apt 2',
      city: 'Akron',
      zip: '44308',
    });
  });

  // The address starts with "Apt 2" and the typed values carry '', so null can only come from the
  // conversion, not from the address underneath.
  it('send a cleared second line as none', () => {
    expect(addressFromValues({ ...onFile, address2: 'Apt 2' }, valid).address2).toBeNull();
  });
});

describe('the address rules', () => {
  // Turns a rejected validation into a map from field to message, and a passed one into an empty
  // map, so that both outcomes can be compared with toEqual.
  const errorsOf = async (values: AddressFormValues) => {
    try {
      await addressSchema.validate(values, { abortEarly: false });
      return {};
    } catch (error) {
      // With abortEarly off, yup gathers the failures of all fields in `inner` instead of stopping
      // at the first.
      const { inner } = error as { inner: { path: string; message: string }[] };
      // The first message of a field, as the form shows it.
      const first: Record<string, string> = {};
      // A field can fail several rules; `??=` keeps the message already stored and ignores later
      // ones.
      for (const { path, message } of inner) first[path] ??= message;
      return first;
    }
  };

  it('accept a complete address without a second line', async () => {
    expect(await errorsOf(valid)).toEqual({});
  });

  // Each row spoils one field of the valid values, and the full map is compared, so a message on
  // any other field fails the row too. "4430a" has five characters, which leaves the letter as its
  // only fault.
  it.each<[string, Partial<AddressFormValues>, Record<string, string>]>([
    ['no first line', { address1: '' }, { address1: 'Field is required' }],
    ['no city', { city: '' }, { city: 'Field is required' }],
    ['"Select state" chosen', { state: null }, { state: 'Field is required' }],
    ['no country', { country: '' }, { country: 'Field is required' }],
    ['no ZIP', { zip: '' }, { zip: 'Field is required' }],
    ['a ZIP of four digits', { zip: '4430' }, { zip: 'Must Be 5 Digits' }],
    ['a ZIP with a letter', { zip: '4430a' }, { zip: 'Must Be Numerical' }],
  ])('refuse %s', async (_, change, expected) => {
    expect(await errorsOf({ ...valid, ...change })).toEqual(expected);
  });
});

describe('the confirmation question', () => {
  const standard: Address = { ...onFile, address1: '640 SYCAMORE AVE', city: 'TOLEDO' };

  // Null and '' must give the same two lines: an empty second line may not leave a blank row
  // between street and city.
  it.each<[string, string | null, string]>([
    ['with a second line', 'APT 5', '640 SYCAMORE AVE\nAPT 5\nTOLEDO, OH 43604'],
    ['without one', null, '640 SYCAMORE AVE\nTOLEDO, OH 43604'],
    ['with an empty one', '', '640 SYCAMORE AVE\nTOLEDO, OH 43604'],
  ])('shows the standard form %s', (_, address2, lines) => {
    expect(confirmationMessage({ ...standard, address2 })).toBe(
      `Is this the correct address?\n\n${lines}`,
    );
  });
});

describe('the card', () => {
  // The button depends on `isSaved` alone, so a protected address hides its line yet still offers
  // "Edit Address".
  it.each<[string, Partial<Address>, string | null, string]>([
    ['an address on file', {}, '640 Sycamore Ave', 'Edit Address'],
    ['a protected address', { familyViolence: true }, null, 'Edit Address'],
    ['an address without a first line', { address1: '' }, null, 'Edit Address'],
    ['an address not on file', { address1: null, isSaved: false }, null, 'Add Address'],
  ])('of %s', (_, change, line, button) => {
    const address = { ...onFile, ...change };
    expect([cardLine(address), cardButtonText(address)]).toEqual([line, button]);
  });
});

describe('the state selector', () => {
  // Drops the leading "Select state" entry, whose null value would break the count, the order and
  // the code pattern below.
  const states = stateOptions().slice(1);

  it('starts with "Select state", which clears the state', () => {
    expect(stateOptions()[0]).toEqual({ label: 'Select state', value: null });
  });

  it('then offers the 50 states by name, alphabetically, with their USPS codes', () => {
    expect(states).toHaveLength(50);
    const names = states.map((state) => state.label);
    // The copy matters: sort works in place, and without it the list would be compared with itself
    // and always match.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(states).toContainEqual({ label: 'Ohio', value: 'OH' });
    expect(states.every((state) => /^[A-Z]{2}$/.test(String(state.value)))).toBe(true);
  });

  // These are valid USPS codes for places or mail that are not among the 50 states.
  it.each(['DC', 'PR', 'GU', 'AA', 'AE', 'AP'])('leaves out %s', (code) => {
    expect(states.map((state) => state.value)).not.toContain(code);
  });
});
