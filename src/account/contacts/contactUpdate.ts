import { PhoneNumberTypeValues, type PhoneContact } from '../contactTypes';
import type { ContactUpdate } from '../services/ContactService';

import type { ContactFormValues } from './contactsValidation';

/** A phone left blank on the form: sent with nothing the back end could mistake for a number. */
export function clearedPhone(phone: PhoneContact): PhoneContact {
  return {
    ...phone,
    number: '',
    extension: null,
    countryCode: '',
    signature: null,
    verified: false,
  };
}

// A slot the back end left without a number arrives with null.
const isBlank = (number: string | null | undefined) =>
  number === '' || number === null || number === undefined;

/** The body of the contact update, built from the form's values. */
export function contactUpdateOf(
  values: ContactFormValues,
  memberId: string | null | undefined,
): ContactUpdate {
  return {
    memberId: memberId ?? '',
    email: values.email,
    phones: PhoneNumberTypeValues.map((type) => {
      const phone = values.phones[type];
      return isBlank(phone.number) ? clearedPhone(phone) : phone;
    }),
    // The app offers no opt-in choice, so it never opts the member in.
    optIn: false,
    // 0 is the back end's "nothing chosen".
    preferredContactMethod: values.preferred.contact ?? 0,
    preferredContactLanguage: values.preferred.language ?? 0,
  };
}
