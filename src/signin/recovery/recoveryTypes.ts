export interface PhoneRecoveryBody {
  countryCode: string;
  phoneNumber: string;
}

export interface EmailRecoveryBody {
  email: string;
}

/** What a Member ID recovery request sends: the phone or the e-mail the member typed. */
export type RecoveryBody = PhoneRecoveryBody | EmailRecoveryBody;
