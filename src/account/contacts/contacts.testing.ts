import {
  emailContactFactory,
  phoneContactFactory,
  PhoneNumberType,
  type EmailContact,
  type PhoneContact,
} from '../contactTypes';

import type { ContactFormValues } from './contactsValidation';

// Contacts for the tests of this folder.

export const email = (address: string, verified = true): EmailContact => ({
  ...emailContactFactory(),
  address,
  verified,
});

export const phone = (
  type: PhoneNumberType,
  number: string,
  more: Partial<PhoneContact> = {},
): PhoneContact => ({ ...phoneContactFactory(type), number, ...more });

/** A form that passes every rule: a verified e-mail and a verified Cell phone. */
export function validForm(more: Partial<ContactFormValues> = {}): ContactFormValues {
  return {
    email: email('ines.kowalski@example.com'),
    phones: {
      [PhoneNumberType.Cell]: phone(PhoneNumberType.Cell, '555-209-7070', {
        id: 7,
        verified: true,
      }),
      [PhoneNumberType.Home]: phone(PhoneNumberType.Home, ''),
      [PhoneNumberType.Work]: phone(PhoneNumberType.Work, ''),
    },
    preferred: { language: 69, contact: 67 },
    ...more,
  };
}
