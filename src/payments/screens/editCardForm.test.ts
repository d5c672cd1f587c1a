/*
 * Follows one saved card through the edit form: the values it starts with, the body sent after an
 * edit, and the validation of those values. The later groups spread a few edits over the same
 * starting values, so each case shows only what the member changed.
 */
import type { SavedCard } from '../paymentTypes';

import {
  cardUpdateBody,
  editCardInitialValues,
  editCardSchema,
  type EditCardValues,
} from './editCardForm';

/**
 * The null `cvv2` and `city` exercise the conversion to empty text, and type 'MC' decides how many
 * digits the security code needs.
 */
const card: SavedCard = {
  cardId: 2,
  cardToken: 'tok_2',
  truncatedNumber: 'XXXX4444',
  number: '5555555555554444',
  type: 'MC',
  month: '11',
  year: '27',
  name: 'Dana Whitfield',
  cvv2: null,
  street: '1420 Maple Ridge Dr',
  street2: 'Unit 2',
  city: null,
  state: 'oh',
  zipCode: '43215',
  inUse: true,
  disabled: false,
};
const values = editCardInitialValues(card);

describe('editCardInitialValues', () => {
  it('starts from the card, with null fields as empty text and no number', () => {
    expect(values).toEqual({
      name: 'Dana Whitfield',
      month: '11',
      year: '27',
      cvv2: '',
      street: '1420 Maple Ridge Dr',
      street2: 'Unit 2',
      city: '',
      state: 'oh',
      zipCode: '43215',
    });
    // Numeric month and year must become strings, the form in which the pickers hold them.
    expect(editCardInitialValues({ ...card, month: 8, year: 28 })).toMatchObject({
      month: '8',
      year: '28',
    });
  });
});

describe('cardUpdateBody', () => {
  // The card above has all four of these keys, so their absence from the body shows that they were
  // removed.
  const NEVER_SENT = ['number', 'truncatedNumber', 'cardToken', 'inUse'];

  // The last column lists keys that must be missing. `city` and `cvv2` start empty and are left
  // out, whereas an emptied `street2` is still sent, so a second address line can be cleared.
  it.each<[string, Partial<EditCardValues>, Record<string, unknown>, string[]]>([
    [
      'the edited expiry and the untouched fields',
      { month: '3', year: '30' },
      { month: '3', year: '30', name: 'Dana Whitfield', cardId: 2 },
      ['city', 'cvv2'],
    ],
    ['a cleared name is left out', { name: '' }, { street: '1420 Maple Ridge Dr' }, ['name']],
    ['a cleared second address line is sent empty', { street2: '' }, { street2: '' }, []],
    [
      'a typed CVV and city are sent',
      { cvv2: '123', city: 'Dayton' },
      { cvv2: '123', city: 'Dayton' },
      [],
    ],
  ])('%s', (_name, edits, sent, left) => {
    const body = cardUpdateBody(card, { ...values, ...edits });
    expect(body).toMatchObject(sent);
    [...NEVER_SENT, ...left].forEach((key) => expect(body).not.toHaveProperty(key));
  });
});

describe('editCardSchema', () => {
  // Month and year come from the pickers, so the pinned clock only matters against their values.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2025, 5, 16) }));
  afterAll(() => jest.useRealTimers());

  // Month index 5 of the pinned clock is June, so '6' is the current month and '5' is already
  // past.
  it.each<[string, Partial<EditCardValues>, string[]]>([
    [
      'this month passes, and every text may be empty',
      { month: '6', year: '25', name: '', street: '', city: '', state: '', cvv2: '' },
      [],
    ],
    ['a past month fails under both pickers', { month: '5', year: '25' }, ['month', 'year']],
    ['a ZIP of four digits fails', { zipCode: '4321' }, ['zipCode']],
    ['a missing ZIP fails', { zipCode: '' }, ['zipCode']],
    ['a typed CVV of three digits passes', { cvv2: '123' }, []],
    ['a typed CVV of two digits fails', { cvv2: '12' }, ['cvv2']],
    ['a typed CVV of four digits fails on a Mastercard', { cvv2: '1234' }, ['cvv2']],
  ])('%s', async (_name, edits, failing) => {
    // With `abortEarly` off, yup gathers the failures of every field instead of stopping at the
    // first, which the case expecting both month and year needs. A valid form maps to an empty
    // list.
    const errors = await editCardSchema(card)
      .validate({ ...values, ...edits }, { abortEarly: false })
      .then(
        () => [],
        (error: { inner: { path: string }[] }) => error.inner.map((e) => e.path),
      );
    // One field can fail several rules, so paths are deduplicated, then sorted to make their order
    // irrelevant; expected lists must be alphabetical.
    expect([...new Set(errors)].sort()).toEqual(failing);
  });
});
