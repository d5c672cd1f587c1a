import { backEndMessage } from '../../services/envelope';
import type { HttpBaseService } from '../../services/HttpBaseService';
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

/** The answer to a code request: sent, or not and the back end's reason ("" when it gave none). */
export interface CodeAnswer {
  sent: boolean;
  message: string;
}

/** A code request or check the back end refused, with its reason ("" when it gave none). */
export interface CodeRefusal {
  kind: 'refused';
  message: string;
}

export const codeRefusal = (message = ''): CodeRefusal => ({ kind: 'refused', message });

/** Posts a code request; never fails: a failed request is a code not sent. */
export async function postCodeRequest(
  service: HttpBaseService,
  suffix: string,
  body: CodeRequestBody,
): Promise<CodeAnswer> {
  try {
    const envelope = await service.postEnvelope(suffix, { data: body });
    const sent = envelope.success === true;
    return { sent, message: sent ? '' : backEndMessage(envelope) };
  } catch (failure) {
    return { sent: false, message: backEndMessage(failure) };
  }
}
