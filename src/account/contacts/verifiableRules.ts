import type { EmailContact, PhoneContact } from '../contactTypes';

import { emailFormat } from './contactsValidation';

/** What a verifiable field shows besides its inputs. */
export interface VerifiableControls {
  /** The green " Verified" mark beside the block's label. */
  verifiedMark: boolean;
  verify: boolean;
  cancel: boolean;
}

export interface EmailEdits {
  address: boolean;
}

export interface PhoneEdits {
  countryCode: boolean;
  number: boolean;
  extension: boolean;
}

export const NO_EMAIL_EDITS: EmailEdits = { address: false };
export const NO_PHONE_EDITS: PhoneEdits = { countryCode: false, number: false, extension: false };

/** A phone can be dialled for a code only with 10 to 15 characters, as typed, in all. */
export const MIN_PHONE_LENGTH = 10;
export const MAX_PHONE_LENGTH = 15;

const text = (value: string | null | undefined) => value ?? '';
const hasText = (value: string | null | undefined) => text(value) !== '';

/** The e-mail block: Verify for a changed (or never verified) address in e-mail form. */
export function emailControls(
  starting: EmailContact,
  current: EmailContact,
  edited: EmailEdits,
): VerifiableControls {
  const changedOrUnverified = edited.address || (hasText(starting.address) && !current.verified);
  return {
    verifiedMark: current.verified === true && !edited.address,
    verify: changedOrUnverified && emailFormat.isValidSync(text(current.address)),
    cancel: starting.verified === true && text(current.address) !== text(starting.address),
  };
}

/** Country code and number together, separators included, as the back end dials them. */
export function isDiallableLength(phone: PhoneContact): boolean {
  const length = text(phone.number).length + text(phone.countryCode).length;
  return length >= MIN_PHONE_LENGTH && length <= MAX_PHONE_LENGTH;
}

/** A phone block: Verify for a changed (or never verified) number of a diallable length. */
export function phoneControls(
  starting: PhoneContact,
  current: PhoneContact,
  edited: PhoneEdits,
): VerifiableControls {
  const anyEdited = edited.countryCode || edited.number || edited.extension;
  const changedOrUnverified = anyEdited || (hasText(starting.number) && !current.verified);
  return {
    verifiedMark: current.verified === true && !anyEdited,
    verify: changedOrUnverified && isDiallableLength(current),
    cancel: anyEdited && starting.verified === true,
  };
}

/**
 * What Cancel leaves edited on a phone: it puts the whole starting value back but clears only the
 * flags of country code and number, so an extension that was changed keeps its flag.
 */
export const afterPhoneCancel = (edited: PhoneEdits): PhoneEdits => ({
  ...edited,
  countryCode: false,
  number: false,
});
