import { jwtDecode } from 'jwt-decode';

import { TwoFactorStatus } from '../../state/enums';
import { t, type StringTextKey } from '../../texts';
import { yup } from '../../ui/fields';
import {
  isEmailContact,
  PhoneLineType,
  VerificationType,
  type Contact,
  type TwoFactorContactInfo,
  type Verification,
} from '../contactTypes';

/** The contacts offered for a code: the e-mail first, then the phones as delivered. */
export function codeContactsOf(info: Partial<TwoFactorContactInfo> | null | undefined): Contact[] {
  if (!info || typeof info !== 'object') return [];
  return [...(info.email ? [info.email] : []), ...(info.phones ?? [])];
}

/**
 * The channels a contact is offered, in button order: a text message ("Send Code", which for an
 * e-mail means the e-mail) only where one can arrive, a call to any phone.
 */
export function codeChannelsOf(contact: Contact): VerificationType[] {
  if (isEmailContact(contact)) return [VerificationType.SMS];
  return contact.phoneLineType === PhoneLineType.Mobile
    ? [VerificationType.SMS, VerificationType.Call]
    : [VerificationType.Call];
}

const CODE_BUTTON_KEYS: Record<VerificationType, StringTextKey> = {
  [VerificationType.SMS]: 'code_entry.send_code',
  [VerificationType.Call]: 'code_entry.request_call',
};

/** The text of a channel's button. */
export const codeButtonText = (type: VerificationType) => t(CODE_BUTTON_KEYS[type]);

/** Whose code the code-entry screen checks. */
export type CodeEntryMode = 'forgotPin' | 'newContact' | 'signIn';

export function codeEntryMode(
  status: TwoFactorStatus | undefined,
  newContact: Contact | null,
): CodeEntryMode {
  if (status === TwoFactorStatus.ForgotPin) return 'forgotPin';
  if (newContact) return 'newContact';
  return 'signIn';
}

/** The service that issued a pending code, which is the one that sends it again. */
export type CodeIssuer = 'contact' | 'forgotPin' | 'twoFactor';

export function codeIssuerOf(
  verification: Verification,
  status: TwoFactorStatus | undefined,
): CodeIssuer {
  // Contacts on file come with their member; a contact the member is adding has none.
  if (!('memberId' in verification.contact)) return 'contact';
  return status === TwoFactorStatus.ForgotPin ? 'forgotPin' : 'twoFactor';
}

/** Whether a new token's standing is "Partial" (the claim compared in lower case). */
export function isPartialToken(token: string): boolean {
  const claims = jwtDecode<Record<string, unknown>>(token);
  return String(claims.Twofactor ?? '').toLowerCase() === 'partial';
}

const CODE_LENGTH_MESSAGE = () => t('code_entry.length');
const CODE_DIGITS_MESSAGE = () => t('code_entry.digits');

export interface CodeValues {
  code: string;
  trustDevice: boolean;
}

export const codeInitialValues: CodeValues = { code: '', trustDevice: false };

export const codeSchema = yup.object({
  code: yup
    .string()
    .required()
    .length(6, CODE_LENGTH_MESSAGE)
    .matches(/\d{6}/, CODE_DIGITS_MESSAGE),
  trustDevice: yup.boolean(),
});
