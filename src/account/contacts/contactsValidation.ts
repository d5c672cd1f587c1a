import { t } from '../../texts';
import { yup } from '../../ui/fields';
import type { EmailContact, PhoneContact, PhoneNumberType } from '../contactTypes';

/** The values of the contacts form: one e-mail, the three phone slots, the preferences. */
export interface ContactFormValues {
  email: EmailContact;
  phones: Record<PhoneNumberType, PhoneContact>;
  /** Character codes; null or 0 when nothing is chosen. */
  preferred: { language: number | null; contact: number | null };
}

// Messages are read when a rule reports, so that they follow the language of that moment.
const INVALID_EMAIL = () => t('contacts_form.invalid_email');
const EMAIL_NOT_VERIFIED = () => t('contacts_form.email_not_verified');
const NO_VERIFIED_PHONE = () => t('contacts_form.no_verified_phone');

/**
 * Where the phones rule reports: beside the slots' own errors rather than in place of them. The
 * form layer keeps one error per path, so a message on `phones` itself would be dropped whenever a
 * slot has an error, and a text there would be read as the slots' errors character by character.
 */
export const PHONES_RULE_PATH = 'phones.anyVerified';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The e-mail form rule on its own, for the Verify button; an empty address passes it. */
export const emailFormat = yup.string().nullable().email(INVALID_EMAIL);

const phoneSchema = yup.object({
  countryCode: yup
    .string()
    .nullable()
    .when('number', {
      is: (number: unknown) => !isBlank(number),
      then: (schema) => schema.required(),
    }),
});

export const TwoFactorContactsScreenValidator = yup.object({
  email: yup
    .object({ address: yup.string().required().email(INVALID_EMAIL) })
    .test(
      'verifiedEmail',
      EMAIL_NOT_VERIFIED,
      (email) => (email as Partial<EmailContact> | undefined)?.verified === true,
    ),
  phones: yup
    .object({ 0: phoneSchema, 1: phoneSchema, 2: phoneSchema })
    .test('verifiedPhone', NO_VERIFIED_PHONE, function (phones) {
      const anyVerified = Object.values(phones ?? {}).some(
        (phone) => (phone as Partial<PhoneContact> | undefined)?.verified === true,
      );
      return anyVerified || this.createError({ path: PHONES_RULE_PATH });
    }),
  preferred: yup.object({
    language: yup.number().nullable(),
    contact: yup.number().nullable(),
  }),
});
