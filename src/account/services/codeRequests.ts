import {
  isEmailContact,
  type Contact,
  type EmailContact,
  type PhoneContact,
  type VerificationType,
} from '../contactTypes';

/** Path part of a contact's operations: "email" or "phone". */
export const channelOf = (contact: Contact) => (isEmailContact(contact) ? 'email' : 'phone');

/** What a code request sends: a phone with its channel; an e-mail alone. */
export type CodeRequestBody =
  EmailContact | (PhoneContact & { verificationType: VerificationType });

export function codeRequestBody(contact: Contact, type: VerificationType): CodeRequestBody {
  return isEmailContact(contact) ? contact : { ...contact, verificationType: type };
}

/** A typed code for a contact; `ip` (the install id) only when the device is to be trusted. */
export type CodeVerificationBody = Contact & { code: string; ip?: string };

export function codeVerificationBody(
  contact: Contact,
  code: string,
  ip?: string | null,
): CodeVerificationBody {
  return ip ? { ...contact, code, ip } : { ...contact, code };
}

/** The answer to a code check at sign-in or for a new contact. */
export interface VerifyCodeResult {
  success: boolean;
  /** Why the code was not accepted. */
  message: string;
  /** The next access token, on success at sign-in. */
  authToken?: string;
}
