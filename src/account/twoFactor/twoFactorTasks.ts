import { loadTask } from '../../state/loadTask';
import type { AppThunk } from '../../state/store';
import { setAuth } from '../../state/userSlice';
import type { Contact, VerificationType } from '../contactTypes';
import { codeRefusal, codeVerificationBody, type CodeRefusal } from '../services/codeRequests';
import { getContactService } from '../services/ContactService';
import { getForgotPinService } from '../services/ForgotPinService';
import { getTwoFactorService } from '../services/TwoFactorService';
import {
  clearVerification,
  convertNewContact,
  setFromContacts,
  setVerification,
} from '../twoFactorSlice';

import {
  codeContactsOf,
  codeEntryMode,
  codeIssuerOf,
  isPartialToken,
  type CodeValues,
} from './codeEntry';

const CODE_REQUEST = 'twoFactorCodeRequest';
const CODE_CHECK = 'twoFactorCodeCheck';
const RESEND = 'twoFactorResend';
const MEMBER_CONTACTS = 'twoFactorMemberContacts';

/** The contacts a sign-in code may go to: the e-mail first, then the phones. */
export const signInContactsLoad = loadTask(
  () => 'twoFactorSignInContacts',
  async () => codeContactsOf(await getTwoFactorService().getContactInfo()),
);

export type CodeRequestOutcome =
  /** The code is on its way; the pending verification names the contact and channel. */
  | 'sent'
  /** The back end did not send it (or the request failed); the pending verification is gone. */
  | CodeRefusal
  /** A request was already under way; this press sent nothing. */
  | 'busy'
  /** The screen went away before the reply; nothing was changed on its arrival. */
  | 'abandoned';

/** Asks the two-factor service for a sign-in code to the chosen contact. */
export const requestTwoFactorCode =
  (contact: Contact, type: VerificationType): AppThunk<Promise<CodeRequestOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(CODE_REQUEST)) return 'busy';
    const ticket = lanes.start(CODE_REQUEST);
    try {
      dispatch(setVerification(contact, type));
      const answer = await getTwoFactorService().requestCode(contact, type);
      if (!ticket.current) return 'abandoned';
      if (answer.sent) return 'sent';
      dispatch(clearVerification());
      return codeRefusal(answer.message);
    } finally {
      ticket.finish();
    }
  };

/** The selection screen went away: a request still under way changes nothing when it answers. */
export const abandonCodeRequest =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(CODE_REQUEST);
  };

export type CodeCheckOutcome =
  /** Sign-in: the new token is in the session; `partial` when its standing is "Partial". */
  | { kind: 'signedIn'; partial: boolean }
  /**
   * The back end refused the code; at sign-in always with its reason, for a PIN reset or a new
   * contact with "" when it gave none.
   */
  | CodeRefusal
  /** Sign-in: refused without a reason, or accepted with a token that cannot be read. */
  | { kind: 'serverError' }
  /** Forgot PIN: the code is accepted; the new PIN may be chosen. */
  | { kind: 'pinResetAllowed' }
  /** New contact: the code is accepted and the contact stands verified in the slice. */
  | { kind: 'contactVerified' }
  /** The check itself failed (network, time-out, error status): nothing is known. */
  | { kind: 'failed' }
  /** No code is pending: nothing was sent. */
  | { kind: 'noVerification' }
  /** A check was already under way; this press sent nothing. */
  | { kind: 'busy' }
  /** The screen went away before the reply; nothing was changed on its arrival. */
  | { kind: 'abandoned' };

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Checks a typed code with the service that issued it: the Forgot PIN service while a PIN is
 * being reset, the contact service while a new contact is verified, else the two-factor service
 * of the sign-in.
 */
export const checkCode =
  (values: CodeValues): AppThunk<Promise<CodeCheckOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(CODE_CHECK)) return { kind: 'busy' };
    const { twoFactor, user, system } = getState();
    const { verification, newContact } = twoFactor;
    if (!verification) return { kind: 'noVerification' };
    const ticket = lanes.start(CODE_CHECK);
    const abandoned = { kind: 'abandoned' } as const;
    const ip = values.trustDevice && system.uuid ? system.uuid : null;
    const body = codeVerificationBody(verification.contact, values.code, ip);
    try {
      switch (codeEntryMode(user.auth.TwoFactor, newContact)) {
        case 'forgotPin': {
          const answer = await getForgotPinService().verifyCode(body);
          if (!ticket.current) return abandoned;
          return answer.accepted ? { kind: 'pinResetAllowed' } : codeRefusal(answer.message);
        }
        case 'newContact': {
          const result = await getContactService().verifyCode(body);
          if (!ticket.current) return abandoned;
          if (result?.success !== true) return codeRefusal(textOf(result?.message));
          dispatch(convertNewContact());
          return { kind: 'contactVerified' };
        }
        case 'signIn': {
          const result = await getTwoFactorService().verifyCode(body);
          if (!ticket.current) return abandoned;
          if (result?.success === true) return dispatch(startVerifiedSession(result.authToken));
          return result?.success === false && result.message
            ? codeRefusal(result.message)
            : { kind: 'serverError' };
        }
      }
    } catch {
      return ticket.current ? { kind: 'failed' } : abandoned;
    } finally {
      ticket.finish();
    }
  };

/** Hands the session the token of an accepted sign-in code. */
const startVerifiedSession =
  (token: unknown): AppThunk<CodeCheckOutcome> =>
  (dispatch) => {
    if (typeof token !== 'string') return { kind: 'serverError' };
    try {
      // Read first: a token whose claims cannot be read must not reach the session.
      const partial = isPartialToken(token);
      dispatch(setAuth(token));
      return { kind: 'signedIn', partial };
    } catch {
      return { kind: 'serverError' };
    }
  };

/** The code-entry screen went away: a check still under way changes nothing when it answers. */
export const abandonCodeCheck =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(CODE_CHECK);
  };

export type ResendOutcome = 'sent' | CodeRefusal | 'noVerification' | 'busy';

/**
 * Sends the pending code again through the service that issued it; a second press while one is
 * under way sends nothing.
 */
export const resendCode =
  (): AppThunk<Promise<ResendOutcome>> =>
  async (_dispatch, getState, { lanes }) => {
    if (lanes.isRunning(RESEND)) return 'busy';
    const { twoFactor, user } = getState();
    const { verification } = twoFactor;
    if (!verification) return 'noVerification';
    const ticket = lanes.start(RESEND);
    const services = {
      contact: getContactService,
      forgotPin: getForgotPinService,
      twoFactor: getTwoFactorService,
    };
    try {
      const service = services[codeIssuerOf(verification, user.auth.TwoFactor)]();
      const answer = await service.requestCode(verification.contact, verification.type);
      return answer.sent ? 'sent' : codeRefusal(answer.message);
    } finally {
      ticket.finish();
    }
  };

/**
 * Loads the member's contacts into the slice, for the contacts form the two-factor navigator
 * opens on. A failed load is ignored: the form waits for contacts.
 */
export const loadMemberContacts =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(MEMBER_CONTACTS)) return false;
    const ticket = lanes.start(MEMBER_CONTACTS);
    try {
      const contacts = await getContactService().getContacts();
      if (!ticket.current || !contacts || typeof contacts !== 'object') return false;
      dispatch(setFromContacts(contacts));
      return true;
    } catch {
      return false;
    } finally {
      ticket.finish();
    }
  };

/** The navigator went away: contacts still loading are not stored when they arrive. */
export const abandonMemberContacts =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(MEMBER_CONTACTS);
  };
