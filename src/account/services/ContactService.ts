import { HttpBaseService } from '../../services/HttpBaseService';
import { isRecord } from '../../state/records';
import type {
  Contact,
  EmailContact,
  MemberContacts,
  PhoneContact,
  PhoneVerificationOptions,
  VerificationType,
} from '../contactTypes';

import {
  channelOf,
  codeRequestBody,
  type CodeVerificationBody,
  type VerifyCodeResult,
} from './codeRequests';

/** The body of a contact update. */
export interface ContactUpdate {
  /** "" when the member id is not available. */
  memberId: string;
  email: EmailContact;
  /** Three, one per phone slot, in the order Cell, Home, Work. */
  phones: PhoneContact[];
  optIn: boolean;
  preferredContactMethod: number;
  preferredContactLanguage: number;
}

export interface PhoneCheck {
  countryCode: string;
  phoneNumber: string;
}

export type { PhoneVerificationOptions };

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
const code = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The member's own contacts and the verification of a new or changed one. */
export class ContactService extends HttpBaseService {
  constructor() {
    super('/Contact');
  }

  /**
   * Entries that are no records are left out. Fails with the client's failure value when the
   * request fails, and when the reply holds no contacts record: either way none could be read.
   */
  async getContacts(): Promise<MemberContacts> {
    const result = await this.getShaped('', isRecord);
    if (result === null) throw this.http.unreadable(this.base, 'GET', 200);
    // Only the fields the form reads: anything else in the reply stays out of the store.
    return {
      emails: records(result.emails) as unknown as EmailContact[],
      phones: records(result.phones) as unknown as PhoneContact[],
      optIn: result.optIn === true,
      preferredContactMethod: code(result.preferredContactMethod),
      preferredContactLanguage: code(result.preferredContactLanguage),
    };
  }

  /**
   * The member's next access token (a text) on success; any other answer means the update was
   * not taken. Fails with the client's failure value when the request fails.
   */
  putContacts(data: ContactUpdate): Promise<unknown> {
    return this.put<unknown>('', { data });
  }

  /**
   * Null when no options could be obtained for the number. Fails with the client's failure
   * value when the request fails.
   */
  async checkPhone(data: PhoneCheck): Promise<PhoneVerificationOptions | null> {
    const result = await this.post<PhoneVerificationOptions | null>('/phone/verification-options', {
      data,
    });
    return result && typeof result === 'object' && !Array.isArray(result) ? result : null;
  }

  /** The channel travels only in the body's `verificationType`. Never fails. */
  requestCode(contact: Contact, type: VerificationType): Promise<boolean> {
    return this.postBoolResponse(`/${channelOf(contact)}/request-code`, {
      data: codeRequestBody(contact, type),
    });
  }

  /** Fails with the client's failure value when the request fails. */
  verifyCode(body: CodeVerificationBody): Promise<VerifyCodeResult> {
    return this.post<VerifyCodeResult>(`/${channelOf(body)}/verify-code`, { data: body });
  }
}

let contactService: ContactService | undefined;

export function getContactService(): ContactService {
  contactService ??= new ContactService();
  return contactService;
}
