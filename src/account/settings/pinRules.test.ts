/*
 * Runs the PIN change schema through Formik's own validation helpers, so a case sees the messages
 * keyed by field, as the form would get them. The table lays a small change over one valid set of
 * values and compares the complete error object, so an unexpected extra message fails a case just
 * as a missing one does.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import { changePinSchema, type ChangePinValues } from './pinRules';

/** The one message per field that the form shows, as Formik takes it from the schema. */
async function messages(values: ChangePinValues) {
  try {
    // Formik passes an empty string to yup as undefined and turns off early abort, so all three
    // fields are checked in one pass and '' trips the required rule but not the format rule.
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
        current: 'Required',
        new: 'Required',
        new2: 'Required',
      },
    ],
    ['an old PIN of three digits', { current: '135' }, { current: 'PIN must be 4 digits' }],
    ['an old PIN of five digits', { current: '13579' }, { current: 'PIN must be 4 digits' }],
    ['an old PIN with a letter', { current: '13a7' }, { current: 'PIN must be 4 digits' }],
    [
      'an old PIN with a blank around it',
      { current: ' 1357' },
      { current: 'PIN must be 4 digits' },
    ],
    ['digits that are not ASCII', { current: '١٣٥٧' }, { current: 'PIN must be 4 digits' }],
    [
      'a new PIN of three digits, confirmed',
      { new: '246', new2: '246' },
      { new: 'PIN must be 4 digits' },
    ],
    ['a new PIN with a sign', { new: '-246', new2: '-246' }, { new: 'PIN must be 4 digits' }],
    ['a confirmation that differs', { new2: '2469' }, { new2: 'PINs do not match' }],
    [
      'a confirmation of an invalid new PIN that differs',
      { new: '24', new2: '2468' },
      {
        new: 'PIN must be 4 digits',
        new2: 'PINs do not match',
      },
    ],
    ['an empty confirmation', { new2: '' }, { new2: 'Required' }],
    ['an empty new PIN', { new: '' }, { new: 'Required', new2: 'PINs do not match' }],
  ])('refuse %s', async (_, change, shown) => {
    // The change replaces just the named fields: { new: '' } leaves new2 at '2468', which no
    // longer equals the new PIN, hence two messages.
    await expect(messages({ ...valid, ...change })).resolves.toEqual(shown);
  });
});
