/*
 * Runs whole form values through the contacts schema and compares the full set of errors, as a map
 * from path to message, so an unexpected extra error fails a case just as a missing one does.
 * `messages` does the running and the mapping, while `validForm` and `withPhone` supply values
 * that differ from a passing form in one part. An empty map means that the values passed.
 */
import { yup } from '../../ui/fields';
import { PhoneNumberType, type PhoneContact } from '../contactTypes';

import { email, phone, validForm } from './contacts.testing';
import {
  TwoFactorContactsScreenValidator,
  PHONES_RULE_PATH,
  type ContactFormValues,
} from './contactsValidation';

/** Every failing rule's message by the path it reports at. */
async function messages(values: ContactFormValues): Promise<Record<string, string>> {
  try {
    // `abortEarly: false` makes yup gather the failures instead of stopping at the first; the case
    // with two phone errors depends on it.
    await TwoFactorContactsScreenValidator.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is thrown on, so a crash inside a rule cannot pass for a
    // set of messages.
    if (!(error instanceof yup.ValidationError)) throw error;
    return Object.fromEntries(error.inner.map((inner) => [inner.path ?? '', inner.message]));
  }
}

const withPhone = (slot: PhoneNumberType, value: PhoneContact) => {
  const form = validForm();
  return { ...form, phones: { ...form.phones, [slot]: value } };
};

/**
 * Cell is the one phone `validForm` marks as verified, so putting this in its slot leaves the form
 * without a verified number.
 */
const unverifiedCell = phone(PhoneNumberType.Cell, '555-209-7070', { verified: false });

describe('TwoFactorContactsScreenValidator', () => {
  // Slots appear in the paths by their enum number: 'phones.0' is Cell, 'phones.1' is Home. The
  // phones rule reports at a path of its own, so where both faults occur neither message displaces
  // the other.
  it.each<[string, ContactFormValues, Record<string, string>]>([
    ['a verified e-mail and a verified phone', validForm(), {}],
    ['an empty address', validForm({ email: email('') }), { 'email.address': 'Field is required' }],
    [
      'an address that is not one',
      validForm({ email: email('ines.example.com') }),
      { 'email.address': 'Must be a valid email' },
    ],
    [
      'an unverified e-mail',
      validForm({ email: email('ines.kowalski@example.com', false) }),
      { email: 'You must have a verified email' },
    ],
    [
      'a typed number without country code',
      withPhone(PhoneNumberType.Home, phone(PhoneNumberType.Home, '555-1234', { countryCode: '' })),
      { 'phones.1.countryCode': 'Field is required' },
    ],
    [
      'a blank phone without country code',
      withPhone(PhoneNumberType.Home, phone(PhoneNumberType.Home, '', { countryCode: '' })),
      {},
    ],
    [
      'a phone the back end left without number or country code',
      withPhone(
        PhoneNumberType.Work,
        phone(PhoneNumberType.Work, null as unknown as string, { countryCode: '' }),
      ),
      {},
    ],
    [
      'no verified phone',
      withPhone(PhoneNumberType.Cell, unverifiedCell),
      { [PHONES_RULE_PATH]: 'There must be at least one verified number' },
    ],
    [
      'phones without a verified flag at all',
      withPhone(PhoneNumberType.Cell, { ...unverifiedCell, verified: undefined } as never),
      { [PHONES_RULE_PATH]: 'There must be at least one verified number' },
    ],
    [
      'no verified phone and a number without country code: both, each at its own path',
      withPhone(PhoneNumberType.Cell, { ...unverifiedCell, countryCode: '' }),
      {
        'phones.0.countryCode': 'Field is required',
        [PHONES_RULE_PATH]: 'There must be at least one verified number',
      },
    ],
    ['preferences not chosen', validForm({ preferred: { language: null, contact: null } }), {}],
    [
      'a preference that is not a number',
      validForm({ preferred: { language: 'E' as never, contact: 67 } }),
      { 'preferred.language': 'Must be a number' },
    ],
  ])('%s', async (_name, values, expected) => {
    await expect(messages(values)).resolves.toEqual(expected);
  });
});
