/** Which of the member's three phone slots a phone fills; the name is shown in labels. */
export enum PhoneNumberType {
  Cell = 0,
  Home = 1,
  Work = 2,
}

/** The phone slots in the order they are shown and sent everywhere. */
export const PhoneNumberTypeValues: readonly PhoneNumberType[] = [
  PhoneNumberType.Cell,
  PhoneNumberType.Home,
  PhoneNumberType.Work,
];

/** Only a mobile phone can receive a text message. */
export enum PhoneLineType {
  Mobile = 0,
  Landline = 1,
}

/** How a code reaches a phone; sent to the back end as the number. */
export enum VerificationType {
  SMS = 0,
  Call = 1,
}

export interface EmailContact {
  address: string;
  /** Issued by the back end for a contact under verification; "" when none; sent back as is. */
  signature: string;
  verified: boolean;
  /** Present on contacts from the two-factor and Forgot PIN services only. */
  memberId?: string;
}

export interface PhoneContact {
  /** As entered, separators included. */
  number: string;
  /** Without "+". */
  countryCode: string;
  /** 0 for a new phone. */
  id: number;
  phoneLineType: PhoneLineType;
  phoneNumberType: PhoneNumberType;
  /** Work phones only. */
  extension?: string | null;
  /** From the number's verification options; null for a cleared phone. */
  signature: string | null;
  verified: boolean;
  memberId?: string;
}

export type Contact = EmailContact | PhoneContact;

/**
 * The one test of a contact's kind, used by services, labels and the slice alike: the two kinds
 * never share the fields `address` and `number`.
 */
export function isEmailContact(contact: Contact): contact is EmailContact {
  return 'address' in contact;
}

/** The member's contact information as the contacts service delivers it. */
export interface MemberContacts {
  emails: EmailContact[];
  /** Any number of them, in back-end order. */
  phones: PhoneContact[];
  optIn: boolean;
  /** A character code: 67 "C" cell, 72 "H" home, 84 "T" text; 0 when none is chosen. */
  preferredContactMethod: number;
  /** A character code: 69 "E" English, 83 "S" Spanish; 0 when none is chosen. */
  preferredContactLanguage: number;
}

/** The contacts a code can be sent to. */
export interface TwoFactorContactInfo {
  email: EmailContact | null;
  phones: PhoneContact[];
}

/** A pending code. For an e-mail the type is `SMS`, which then only means "send a code". */
export interface Verification {
  /** Exactly as it will be sent to the service. */
  contact: Contact;
  type: VerificationType;
}

export const emailContactFactory = (): EmailContact => ({
  address: '',
  signature: '',
  verified: false,
});

export const phoneContactFactory = (type: PhoneNumberType): PhoneContact => ({
  number: '',
  countryCode: '1',
  id: 0,
  phoneLineType: PhoneLineType.Mobile,
  phoneNumberType: type,
  signature: '',
  verified: false,
});

/** How a new phone can be verified. */
export interface PhoneVerificationOptions {
  /** Stored on the contact and sent with its code request and verification. */
  signature: string;
  allowSMS: boolean;
  allowVoice: boolean;
}
