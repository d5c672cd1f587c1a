import type { AppThunk } from '../../state/store';
import { clearFingerprint, setResetMemberId } from '../../state/systemSlice';
import { isEmailContact, type Contact, type VerificationType } from '../contactTypes';
import { codeRefusal, type CodeRefusal } from '../services/codeRequests';
import { ForgotPinResult, getForgotPinService } from '../services/ForgotPinService';
import { setVerification } from '../twoFactorSlice';

import { forgotPinContactsOf } from './forgotPinRules';

const CONTACTS = 'forgotPinContacts';
const CONFIRM = 'forgotPinConfirm';
const CODE_REQUEST = 'forgotPinCodeRequest';
const RESET = 'forgotPinReset';

export type ForgotContactsOutcome =
  /** The contacts to choose from, phones first, as the back end shows them. */
  | { kind: 'contacts'; contacts: Contact[] }
  /** The account has no contact a code can go to. */
  | { kind: 'none' }
  /** The request failed outright: nothing is known about the contacts. */
  | { kind: 'failed' }
  | { kind: 'busy' }
  | { kind: 'abandoned' };

/** Asks which contacts of the typed Member ID a reset code may go to. */
export const loadForgotPinContacts =
  (): AppThunk<Promise<ForgotContactsOutcome>> =>
  async (_dispatch, getState, { lanes }) => {
    if (lanes.isRunning(CONTACTS)) return { kind: 'busy' };
    const ticket = lanes.start(CONTACTS);
    try {
      const info = await getForgotPinService().getContactInfo(getState().user.auth.MemberId);
      if (!ticket.current) return { kind: 'abandoned' };
      const contacts = forgotPinContactsOf(info);
      return contacts.length > 0 ? { kind: 'contacts', contacts } : { kind: 'none' };
    } catch {
      return ticket.current ? { kind: 'failed' } : { kind: 'abandoned' };
    } finally {
      ticket.finish();
    }
  };

export const abandonForgotPinContacts =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(CONTACTS);
  };

/** The chosen contact with the full value the member typed in place of the one shown. */
export function typedContact(chosen: Contact, typed: string): Contact {
  return isEmailContact(chosen) ? { ...chosen, address: typed } : { ...chosen, number: typed };
}

export type ConfirmContactOutcome =
  /** The typed value matched: the full record, with its `memberId`, to send the code to. */
  | { kind: 'confirmed'; contact: Contact }
  /** The typed value does not match the contact on file. */
  | { kind: 'mismatch' }
  | { kind: 'failed' }
  /** No contact was chosen: nothing was sent. */
  | { kind: 'noContact' }
  | { kind: 'busy' }
  | { kind: 'abandoned' };

/** Checks the full e-mail address or phone number typed for the chosen contact. */
export const confirmForgotPinContact =
  (typed: string): AppThunk<Promise<ConfirmContactOutcome>> =>
  async (_dispatch, getState, { lanes }) => {
    if (lanes.isRunning(CONFIRM)) return { kind: 'busy' };
    const chosen = getState().twoFactor.forgotPinContact;
    if (!chosen) return { kind: 'noContact' };
    const ticket = lanes.start(CONFIRM);
    try {
      const full = await getForgotPinService().verifyContact(typedContact(chosen, typed));
      if (!ticket.current) return { kind: 'abandoned' };
      return full && typeof full === 'object'
        ? { kind: 'confirmed', contact: full }
        : { kind: 'mismatch' };
    } catch {
      return ticket.current ? { kind: 'failed' } : { kind: 'abandoned' };
    } finally {
      ticket.finish();
    }
  };

export type ForgotCodeRequestOutcome = 'sent' | CodeRefusal | 'busy' | 'abandoned';

/** Sends a reset code to the confirmed contact; once sent, the code entry knows where it went. */
export const requestForgotPinCode =
  (contact: Contact, type: VerificationType): AppThunk<Promise<ForgotCodeRequestOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(CODE_REQUEST)) return 'busy';
    const ticket = lanes.start(CODE_REQUEST);
    try {
      const answer = await getForgotPinService().requestCode(contact, type);
      if (!ticket.current) return 'abandoned';
      if (!answer.sent) return codeRefusal(answer.message);
      dispatch(setVerification(contact, type));
      return 'sent';
    } finally {
      ticket.finish();
    }
  };

/** The confirmation screen went away: its replies still under way change nothing. */
export const abandonForgotPinConfirm =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(CONFIRM);
    lanes.retire(CODE_REQUEST);
  };

export type PinResetOutcome =
  /**
   * The back end's result code (`Success` when the new PIN is in place, possibly one the app
   * does not know) and its explanation ("" when none).
   */
  | { kind: 'result'; code: number; message: string }
  | { kind: 'failed' }
  /** No verified contact with its member is pending: nothing was sent. */
  | { kind: 'noVerification' }
  | { kind: 'busy' }
  | { kind: 'abandoned' };

/** Sets the new PIN through the contact whose code was accepted. The PIN is not kept. */
export const resetForgottenPin =
  (pin: string): AppThunk<Promise<PinResetOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(RESET)) return { kind: 'busy' };
    const contact = getState().twoFactor.verification?.contact;
    if (!contact?.memberId) return { kind: 'noVerification' };
    const ticket = lanes.start(RESET);
    try {
      const { code, message } = await getForgotPinService().resetPin(pin, contact);
      // The back end ends every saved sign-in of a member whose PIN is reset: forget this one.
      if (code === ForgotPinResult.Success) {
        void dispatch(clearFingerprint());
        dispatch(setResetMemberId(getState().user.auth.MemberId || contact.memberId));
      }
      return ticket.current ? { kind: 'result', code, message } : { kind: 'abandoned' };
    } catch {
      return ticket.current ? { kind: 'failed' } : { kind: 'abandoned' };
    } finally {
      ticket.finish();
    }
  };

export const abandonPinReset =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(RESET);
  };
