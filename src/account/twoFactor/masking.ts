import { enumName } from '../../state/enums';
import { t, type StringTextKey } from '../../texts';
import { PhoneNumberType, type EmailContact, type PhoneContact } from '../contactTypes';

/** The first character, then one "*" for each further one: the length stays the same. */
export function hideText(text: string): string {
  return text.length === 0 ? '' : text[0] + '*'.repeat(text.length - 1);
}

// Searched, not anchored: local part, "@", first domain label, any one character, the rest.
const EMAIL_PARTS = /([^@]+)@([^.]+)(.)(.+)/;
// An extension written into the number ("x12", "ext. 12", "#12") is not part of it.
const EXTENSION = /\s*(?:x|ext\.?|extension|#).*$/i;
// Area code, exchange and line; a country code may stand before them.
const MIN_PHONE_DIGITS = 10;

/** The masked address; empty when it cannot be read as one (no "@"). */
export function maskEmail(address: string): string {
  const parts = EMAIL_PARTS.exec(address);
  if (!parts) return '';
  const [, local, label, , rest] = parts;
  return `${hideText(local)}@${hideText(label)}.${rest}`;
}

/**
 * Only the last four digits show, however the number is punctuated; empty when it holds too few
 * digits to be a whole number.
 */
export function maskPhone(number: string): string {
  const digits = number.replace(EXTENSION, '').replace(/\D/g, '');
  return digits.length < MIN_PHONE_DIGITS ? '' : `***-***-${digits.slice(-4)}`;
}

export function emailLabelText(value: Pick<EmailContact, 'address'>, obscured: boolean): string {
  return obscured ? maskEmail(value.address) : value.address;
}

const SLOT_NAMES: Record<PhoneNumberType, StringTextKey> = {
  [PhoneNumberType.Cell]: 'phone_slots.cell',
  [PhoneNumberType.Home]: 'phone_slots.home',
  [PhoneNumberType.Work]: 'phone_slots.work',
};

/** The number (masked or not) and, when the phone has a slot, the slot's name: " (Cell)". */
export function phoneLabelText(
  value: Pick<PhoneContact, 'number'> & { phoneNumberType?: PhoneNumberType },
  obscured: boolean,
): string {
  const shown = obscured ? maskPhone(value.number) : value.number;
  // Only a slot the enum names is shown: a number the service sends in another stays bare.
  if (enumName(PhoneNumberType, value.phoneNumberType) === undefined) return shown;
  const slot = t(SLOT_NAMES[value.phoneNumberType as PhoneNumberType]);
  return t('phone_slots.labelled', { number: shown, slot });
}

// A mask as shown: stars for all but the last four digits, or for all but each part's first letter.
const SHOWN_PHONE = /^\*{3}-\*{3}-(\d{4})(.*)$/;
const SHOWN_EMAIL = /^([^*@])\**@([^*.])\**(\..+)$/;

/**
 * A masked contact as words, as the app masks it or as a service sends it already masked: a
 * reader would say every star. Undefined where the label shows no mask.
 */
export function spokenContact(
  value: { address: string } | { number: string; phoneNumberType?: PhoneNumberType },
  obscured: boolean,
): string | undefined {
  const shown =
    'address' in value ? emailLabelText(value, obscured) : phoneLabelText(value, obscured);
  if (!shown.includes('*')) return undefined;
  const phone = SHOWN_PHONE.exec(shown);
  if (phone) return t('spoken.phone_ending', { digits: phone[1] }) + phone[2];
  const email = SHOWN_EMAIL.exec(shown);
  if (email) return t('spoken.email_masked', { first: email[1], domain: email[2], rest: email[3] });
  return undefined;
}
