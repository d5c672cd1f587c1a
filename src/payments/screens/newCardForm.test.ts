/*
 * Checks how the card form is filled, what it sends and which messages it shows. A stored card,
 * typed with month and year as text, goes through `newCardInitialValues` to become form values.
 * `toCardFormValue` then turns those into what is sent, and `newCardSchema` judges them. The
 * schema cases start from one passing value and change a few fields, under a clock stopped in
 * March 2025, because the expiry rules depend on today.
 */
import type { CardDetails } from '../paymentTypes';

import {
  cardTypeCode,
  newCardInitialValues,
  newCardSchema,
  toCardFormValue,
  type NewCardValues,
} from './newCardForm';

/**
 * Month, year and ZIP are text with a leading zero or two digits, so the cases show which fields
 * become numbers (3 and 27) and which stay text ('02134'). `country` has no field in the form, and
 * the exact comparison below would fail if it were carried over.
 */
const typed: CardDetails = {
  name: 'Dana Whitfield',
  number: '5555555555554444',
  month: '03',
  year: '27',
  cvv2: '123',
  street: '12 Harbor Rd',
  street2: 'Apt 4',
  city: 'Brevik',
  state: 'ca',
  zipCode: '02134',
  country: 'US',
  type: 'MC',
};

const blank: NewCardValues = {
  name: '',
  number: '',
  month: '',
  year: '',
  cvv2: '',
  street: '',
  street2: '',
  city: '',
  state: '',
  zipCode: '',
  type: '',
  save: false,
};

describe('newCardInitialValues', () => {
  // Each row holds the arguments as a tuple, spread into the call. A token record gives `blank`
  // whole, while typed details lose only what is empty: an undefined `street2` becomes '' and an
  // undefined save choice becomes false. Both 'xx' and ' ' parse to NaN, which must end as '' so
  // that no picker shows a choice.
  it.each<[string, Parameters<typeof newCardInitialValues>, NewCardValues]>([
    [
      'card details typed before, month and year as whole numbers',
      [typed, true],
      {
        name: 'Dana Whitfield',
        number: '5555555555554444',
        month: 3,
        year: 27,
        cvv2: '123',
        street: '12 Harbor Rd',
        street2: 'Apt 4',
        city: 'Brevik',
        state: 'ca',
        zipCode: '02134',
        type: 'MC',
        save: true,
      },
    ],
    [
      'the blank card of a new request',
      [{ ...typed, name: '', number: '', month: '', year: '', street2: undefined }, undefined],
      {
        ...blank,
        cvv2: '123',
        street: '12 Harbor Rd',
        city: 'Brevik',
        state: 'ca',
        zipCode: '02134',
        type: 'MC',
      },
    ],
    ['a saved card chosen before', [{ cardToken: 'tok_sbx_1' }, false], blank],
    [
      'a month or year that is no number',
      [{ ...typed, month: 'xx', year: ' ' }, false],
      expect.objectContaining({ month: '', year: '' }),
    ],
  ])('from %s', (_, args, expected) => {
    expect(newCardInitialValues(...args)).toEqual(expected);
  });
});

describe('cardTypeCode', () => {
  // A number gets a code only when its brand is one of the two accepted. Other brands and the
  // empty number all give '', so '' does not tell an unsupported card from a missing one.
  it.each<[string, string]>([
    ['4111111111111111', 'VISA'],
    ['5555555555554444', 'MC'],
    ['2221000000000009', 'MC'],
    ['5600000000000003', 'MC'],
    ['371449635398431', ''],
    ['6011111111111117', ''],
    ['6200000000000005', ''],
    ['', ''],
  ])('%j is sent as %j', (number, code) => {
    expect(cardTypeCode(number)).toBe(code);
  });

  it('replaces the type the form started with', () => {
    // The form starts with type 'MC' from the stored card, then the number is changed to one
    // starting with 4. The result must be 'VISA', since the stored type is stale once the number
    // is edited.
    const values = { ...newCardInitialValues(typed, false), number: '4111111111111111' };
    expect(toCardFormValue(values)).toEqual({ ...values, type: 'VISA' });
  });
});

describe('newCardSchema', () => {
  // Month and year are text here, as the pickers store them; the row with 3 and 25 covers the
  // numeric form.
  const valid: NewCardValues = { ...newCardInitialValues(typed, false), month: '3', year: '25' };

  /** The first message of each failing field, as the form shows them. */
  function messages(values: NewCardValues) {
    // `abortEarly: false` makes yup gather the failures of all fields instead of throwing at the
    // first one. A value that passes gives {}.
    try {
      newCardSchema.validateSync(values, { abortEarly: false });
      return {};
    } catch (error) {
      const shown: Record<string, string> = {};
      for (const { path, message } of (error as { inner: { path: string; message: string }[] })
        .inner) {
        // A field can fail several rules at once; `??=` keeps the first message reported for its
        // path and ignores later ones.
        shown[path] ??= message;
      }
      return shown;
    }
  }

  // Built from local parts, with months counted from 0, this is the last minute of March 2025 in
  // any zone. So 3/25 must still pass and 2/25 must fail.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 31, 23, 59) }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<NewCardValues>, Record<string, string>]>([
    ['a complete card', {}, {}],
    ['no extended address', { street2: '' }, {}],
    ['a month taken as a whole number', { month: 3, year: 25 }, {}],
    [
      'an Amex, whose code has four digits',
      { number: '371449635398431' },
      { number: 'Needs to be Visa or Mastercard', cvv2: 'Security code must be 4 digits' },
    ],
    ['a four-digit ZIP', { zipCode: '1234' }, { zipCode: 'Must Be 5 Digits' }],
    ['an empty CVV', { cvv2: '' }, { cvv2: 'Field is required' }],
    ['a two-digit CVV', { cvv2: '12' }, { cvv2: 'Security code must be 3 digits' }],
    [
      'a four-digit CVV on a Mastercard',
      { cvv2: '1234' },
      { cvv2: 'Security code must be 3 digits' },
    ],
    ['a CVV with a letter', { cvv2: '12a' }, { cvv2: 'Security code must be 3 digits' }],
    [
      'a Visa number of 15 digits',
      { number: '411111111111116' },
      { number: 'Card number must be 13 or 16 or 19 digits' },
    ],
    [
      'a Mastercard number of 18 digits',
      { number: '555555555555444400' },
      { number: 'Card number must be 16 digits' },
    ],
    [
      'an expired month',
      { month: '2' },
      { month: 'Date needs to be current or future', year: 'Date needs to be current or future' },
    ],
    [
      'nothing filled in',
      blank,
      {
        name: 'Field is required',
        number: 'Field is required',
        month: 'Field is required',
        year: 'Field is required',
        cvv2: 'Field is required',
        street: 'Field is required',
        city: 'Field is required',
        state: 'Field is required',
        zipCode: 'Field is required',
      },
    ],
  ])('%s', (_, change, expected) => {
    // The whole map is compared, so a message on an unexpected field fails the row too. That is
    // how the `blank` row shows that `street2` is optional.
    expect(messages({ ...valid, ...change })).toEqual(expected);
  });
});
