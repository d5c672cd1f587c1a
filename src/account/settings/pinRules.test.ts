/*
 * Checks the PIN form's schema through Formik's own helpers, so the expected messages are those
 * the form would show. Each row changes a valid form in one or more fields and names the messages
 * that must result.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import {
  changePinSchema,
  PIN_FORMAT,
  PIN_MISMATCH,
  PIN_REQUIRED,
  type ChangePinValues,
} from './pinRules';

/** The one message per field that the form shows, as Formik takes it from the schema. */
async function messages(values: ChangePinValues) {
  // Formik hands an empty string to the schema as undefined and gathers all the failures; the
  // conversion then keeps the first message of each field. A form that passes gives an empty
  // object.
  try {
    await validateYupSchema(values, changePinSchema);
    return {};
  } catch (error) {
    return yupToFormErrors<ChangePinValues>(error);
  }
}

const valid: ChangePinValues = { current: '1357', new: '2468', new2: '2468' };

describe('the PIN change rules', () => {
  it('accept four digits, the new PIN twice', async () => {
    await expect(messages(valid)).resolves.toEqual({});
  });

  it.each<[string, Partial<ChangePinValues>, Partial<Record<keyof ChangePinValues, string>>]>([
    [
      'an empty form',
      { current: '', new: '', new2: '' },
      {
        current: PIN_REQUIRED,
        new: PIN_REQUIRED,
        new2: PIN_REQUIRED,
      },
    ],
    ['an old PIN of three digits', { current: '135' }, { current: PIN_FORMAT }],
    ['an old PIN of five digits', { current: '13579' }, { current: PIN_FORMAT }],
    ['an old PIN with a letter', { current: '13a7' }, { current: PIN_FORMAT }],
    ['an old PIN with a blank around it', { current: ' 1357' }, { current: PIN_FORMAT }],
    ['digits that are not ASCII', { current: '١٣٥٧' }, { current: PIN_FORMAT }],
    ['a new PIN of three digits, confirmed', { new: '246', new2: '246' }, { new: PIN_FORMAT }],
    ['a new PIN with a sign', { new: '-246', new2: '-246' }, { new: PIN_FORMAT }],
    ['a confirmation that differs', { new2: '2469' }, { new2: PIN_MISMATCH }],
    [
      'a confirmation of an invalid new PIN that differs',
      { new: '24', new2: '2468' },
      {
        new: PIN_FORMAT,
        new2: PIN_MISMATCH,
      },
    ],
    ['an empty confirmation', { new2: '' }, { new2: PIN_REQUIRED }],
    ['an empty new PIN', { new: '' }, { new: PIN_REQUIRED, new2: PIN_MISMATCH }],
  ])('refuse %s', async (_, change, shown) => {
    // The whole result is compared, so a field the row leaves out must have no message. Emptying
    // only the new PIN therefore names two: it is required, and the confirmation "2468" no longer
    // matches it.
    await expect(messages({ ...valid, ...change })).resolves.toEqual(shown);
  });
});
