/*
 * Checks that a message shows only for a touched field, and that one text is picked out of nested
 * records and lists.
 */
import { visibleError } from './fieldError';

describe('visibleError', () => {
  it.each<[string, object, object, string | undefined]>([
    ['touched with an error', { zip: 'Must Be 5 Digits' }, { zip: true }, 'Must Be 5 Digits'],
    ['not touched', { zip: 'Must Be 5 Digits' }, {}, undefined],
    ['touched without error', {}, { zip: true }, undefined],
    [
      'a record of nested errors',
      { email: { address: 'Must be a valid email', verified: 'You must have a verified email' } },
      { email: { address: true } },
      'Must be a valid email',
    ],
    [
      'a list with gaps',
      { phones: [undefined, { number: 'Field is required' }] },
      { phones: true },
      'Field is required',
    ],
  ])('%s', (_, errors, touched, expected) => {
    // The field under test is the first key of the errors. The row without errors has no key, so
    // it falls back to "zip", the name it marks as touched.
    const name = Object.keys(errors)[0] ?? 'zip';
    expect(visibleError({ errors, touched }, name)).toBe(expected);
  });

  it('looks nested names up by path', () => {
    const form = {
      errors: { cases: [{ amount: 'Must be minimum $1' }] },
      touched: { cases: [{ amount: true }] },
    };
    expect(visibleError(form, 'cases.0.amount')).toBe('Must be minimum $1');
    // Index 1 is not in the touched list, so the lookup ends before the errors are read.
    expect(visibleError(form, 'cases.1.amount')).toBeUndefined();
  });
});
