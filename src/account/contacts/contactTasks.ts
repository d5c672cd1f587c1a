import type { AppThunk } from '../../state/store';
import { setAuth } from '../../state/userSlice';
import {
  isEmailContact,
  PhoneLineType,
  type MemberContacts,
  type VerificationType,
} from '../contactTypes';
import { codeRefusal, type CodeRefusal } from '../services/codeRequests';
import { getContactService, type PhoneVerificationOptions } from '../services/ContactService';
import {
  clearTwoFactor,
  setFromContacts,
  setNewContactLineType,
  setNewContactSignature,
  setVerification,
} from '../twoFactorSlice';

import type { ContactFormValues } from './contactsValidation';
import { contactUpdateOf } from './contactUpdate';

/**
 * Who asks for the member's contacts: a navigator when it opens, or the contacts screen when it
 * opens before they are loaded. Each has its own lane, so the navigator's request, which comes
 * after its first screen's, does not overtake the screen's, whose failure the screen shows.
 */
export type ContactsLoader = 'navigator' | 'screen';

const loadLane = (loader: ContactsLoader) => `contactsLoad:${loader}`;
const SUBMIT = 'contactsSubmit';
const PHONE_CHECK = 'contactPhoneCheck';
const CODE_REQUEST = 'contactCodeRequest';

export type ContactsLoadOutcome = 'loaded' | 'failed' | 'abandoned';

const isMemberContacts = (value: unknown): value is MemberContacts =>
  typeof value === 'object' && value !== null;

/** Loads the member's contacts into the two-factor slice. */
export const loadContacts =
  (loader: ContactsLoader): AppThunk<Promise<ContactsLoadOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    const ticket = lanes.start(loadLane(loader));
    try {
      const contacts = await getContactService()
        .getContacts()
        .catch(() => null);
      if (!ticket.current) return 'abandoned';
      if (!isMemberContacts(contacts)) return 'failed';
      dispatch(setFromContacts(contacts));
      return 'loaded';
    } finally {
      ticket.finish();
    }
  };

/** The navigator or screen went away: its load changes nothing when it answers. */
export const abandonContactsLoad =
  (loader: ContactsLoader): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(loadLane(loader));
  };

export type ContactsSubmitOutcome =
  /** Jailed: the answer is the member's next token, now in the session. */
  | 'nextToken'
  /** Signed in: the update was taken; the contacts are being loaded again. */
  | 'updated'
  /** The back end answered with something other than a token. */
  | 'refused'
  /** No answer at all (network failure, time-out, error status). */
  | 'unanswered'
  /** A submission was already under way; this one sent nothing. */
  | 'busy'
  /** The screen went away before the answer; nothing was changed. */
  | 'abandoned';

/**
 * The reload after an update belongs to the slice, not to the screen: it still lands when the
 * member has closed the form meanwhile, so that the slice holds what was saved, but never in
 * another member's session.
 */
const reloadAfterUpdate =
  (memberId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const contacts = await getContactService()
      .getContacts()
      .catch(() => null);
    if (isMemberContacts(contacts) && getState().user.auth.MemberId === memberId) {
      dispatch(setFromContacts(contacts));
    }
  };

/** Sends the form's contacts; in the jailed area the answer is the member's next token. */
export const submitContacts =
  (values: ContactFormValues): AppThunk<Promise<ContactsSubmitOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(SUBMIT)) return 'busy';
    const ticket = lanes.start(SUBMIT);
    try {
      const memberId = getState().user.auth.MemberId;
      let answer: unknown;
      try {
        answer = await getContactService().putContacts(contactUpdateOf(values, memberId));
      } catch {
        return ticket.current ? 'unanswered' : 'abandoned';
      }
      if (!ticket.current) return 'abandoned';
      if (typeof answer !== 'string') return 'refused';
      if (getState().user.jailed) {
        dispatch(clearTwoFactor());
        try {
          dispatch(setAuth(answer));
        } catch {
          // Not a token after all: the member is told, as for any other refusal.
          return 'refused';
        }
        return 'nextToken';
      }
      void dispatch(reloadAfterUpdate(memberId));
      return 'updated';
    } finally {
      ticket.finish();
    }
  };

/** The contacts screen went away: a submission under way changes nothing when it answers. */
export const abandonContactsSubmit =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(SUBMIT);
  };

/**
 * Asks how the changed phone can be reached for a code. The answer's signature goes onto the
 * slice's new contact, which travels with it from here on. Null when no options could be had,
 * the request failed, or the new contact is not a phone.
 */
export const checkNewContactPhone =
  (): AppThunk<Promise<PhoneVerificationOptions | null>> =>
  async (dispatch, getState, { lanes }) => {
    const contact = getState().twoFactor.newContact;
    if (!contact || isEmailContact(contact)) return null;
    const ticket = lanes.start(PHONE_CHECK);
    try {
      const options = await getContactService()
        .checkPhone({ countryCode: contact.countryCode, phoneNumber: contact.number })
        .catch(() => null);
      if (!ticket.current) return null;
      if (options) {
        dispatch(setNewContactSignature(options.signature));
        // Only a mobile takes a text: the number's own line type, not the one it replaced.
        dispatch(
          setNewContactLineType(options.allowSMS ? PhoneLineType.Mobile : PhoneLineType.Landline),
        );
      }
      return options;
    } finally {
      ticket.finish();
    }
  };

export type NewContactCodeOutcome = 'sent' | CodeRefusal | 'busy' | 'abandoned';

/**
 * Has a code sent to the slice's new contact (with the signature it carries by now) and, once it
 * is on its way, makes that contact the pending verification.
 */
export const requestNewContactCode =
  (channel: VerificationType): AppThunk<Promise<NewContactCodeOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(CODE_REQUEST)) return 'busy';
    const contact = getState().twoFactor.newContact;
    if (!contact) return codeRefusal();
    const ticket = lanes.start(CODE_REQUEST);
    try {
      const answer = await getContactService().requestCode(contact, channel);
      if (!ticket.current) return 'abandoned';
      if (!answer.sent) return codeRefusal(answer.message);
      dispatch(setVerification(contact, channel));
      return 'sent';
    } finally {
      ticket.finish();
    }
  };

/** The screen preparing a new contact went away: its check and code request change nothing. */
export const abandonNewContact =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(PHONE_CHECK);
    lanes.retire(CODE_REQUEST);
  };
