/*
 * Pins down what a member sees when typing a new PIN and which contacts are offered for a reset.
 * The PIN cases go through Formik's own yup helpers, so they cover the message a form would show
 * and not just whether the schema fails. The contact cases give forgotPinContactsOf replies of
 * different shapes, down to null and false, and compare the order of the result.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import {
  PhoneLineType,
  PhoneNumberType,
  type EmailContact,
  type PhoneContact,
} from '../contactTypes';

import { forgotPinContactsOf, newPinSchema, type NewPinValues } from './forgotPinRules';

/** The one message per field that the form shows, as Formik takes it from the schema. */
async function messages(values: NewPinValues) {
  try {
    // Formik turns an empty string into undefined before validating. An empty field therefore
    // fails `required`, while the length and digit tests skip it.
    await validateYupSchema(values, newPinSchema);
    return {};
  } catch (error) {
    // One field can fail several tests at once; yupToFormErrors keeps the first error for each
    // path, which is why the order of the tests in the schema matters.
    return yupToFormErrors<NewPinValues>(error);
  }
}

describe('the new PIN rules', () => {
  // "0000" passes because the PIN stays a string: its zeros count towards the length, and the
  // schema has no rule against repeated digits.
  it.each(['2468', '0000'])('accept %s typed twice', async (pin) => {
    await expect(messages({ pin, pinConfirm: pin })).resolves.toEqual({});
  });

  // A field missing from the last column must show no message. Rows fail one rule at a time where
  // they can: "24 8" has four characters, so it passes the length and fails on the digits, while
  // its confirmation "2468" is well formed and fails on the match. "246" against "2468" breaks
  // both length and match, and the length is reported.
  it.each<[string, NewPinValues, Partial<NewPinValues>]>([
    [
      'empty fields',
      { pin: '', pinConfirm: '' },
      { pin: 'PIN is required', pinConfirm: 'PIN is required' },
    ],
    [
      'three digits',
      { pin: '246', pinConfirm: '246' },
      { pin: 'Must be 4 digits', pinConfirm: 'Must be 4 digits' },
    ],
    [
      'five digits',
      { pin: '24680', pinConfirm: '24680' },
      { pin: 'Must be 4 digits', pinConfirm: 'Must be 4 digits' },
    ],
    [
      'four characters with a letter',
      { pin: '24a8', pinConfirm: '24a8' },
      { pin: 'PIN must only be numbers', pinConfirm: 'PIN must only be numbers' },
    ],
    [
      'a blank among the digits',
      { pin: '24 8', pinConfirm: '2468' },
      { pin: 'PIN must only be numbers', pinConfirm: 'PINs must match' },
    ],
    [
      'digits that are not ASCII',
      { pin: '١٣٥٧', pinConfirm: '١٣٥٧' },
      { pin: 'PIN must only be numbers', pinConfirm: 'PIN must only be numbers' },
    ],
    [
      'a confirmation of four digits that differs',
      { pin: '2468', pinConfirm: '2469' },
      { pinConfirm: 'PINs must match' },
    ],
    ['an empty confirmation', { pin: '2468', pinConfirm: '' }, { pinConfirm: 'PIN is required' }],
    [
      'a short confirmation',
      { pin: '2468', pinConfirm: '246' },
      { pinConfirm: 'Must be 4 digits' },
    ],
    [
      'an empty new PIN, confirmed',
      { pin: '', pinConfirm: '2468' },
      { pin: 'PIN is required', pinConfirm: 'PINs must match' },
    ],
  ])('refuse %s', async (_case, values, shown) => {
    await expect(messages(values)).resolves.toEqual(shown);
  });
});

/**
 * The id is derived from the number type, so phones of different types also differ in id and a
 * wrong order shows up in the comparison.
 */
const phone = (number: string, phoneNumberType: PhoneNumberType): PhoneContact => ({
  number,
  countryCode: '1',
  id: phoneNumberType + 1,
  phoneLineType: PhoneLineType.Mobile,
  phoneNumberType,
  signature: null,
  verified: true,
  memberId: '10000005',
});
const email: EmailContact = { address: 't*******@e******.com', signature: '', verified: true };
const cell = phone('***-***-0123', PhoneNumberType.Cell);
const home = phone('***-***-7788', PhoneNumberType.Home);
const work = phone('***-***-3000', PhoneNumberType.Work);

describe('the contacts a PIN can be reset through', () => {
  it.each([
    [
      'two phones and an e-mail: the phones first, the e-mail last',
      { email, phones: [cell, home] },
      [cell, home, email],
    ],
    [
      'phones kept in the order delivered',
      { email: null, phones: [work, cell, home] },
      [work, cell, home],
    ],
    ['an e-mail only', { email, phones: [] }, [email]],
    ['an e-mail without a list of phones', { email }, [email]],
    ['no contact at all', { email: null, phones: [] }, []],
    ['the empty reply', null, []],
    ['the reply false', false, []],
  ] as const)('%s', (_case, info, listed) => {
    // The cast is needed because `as const` makes the rows readonly, which the parameter type does
    // not accept.
    expect(forgotPinContactsOf(info as Parameters<typeof forgotPinContactsOf>[0])).toEqual(listed);
  });
});
