import { backEndMessage } from '../../services/envelope';
import { HttpBaseService } from '../../services/HttpBaseService';
import {
  isEmailContact,
  VerificationType,
  type Contact,
  type TwoFactorContactInfo,
} from '../contactTypes';
import { ForgotPinResult } from '../forgotPin/forgotPinResult';

import {
  channelOf,
  codeRequestBody,
  postCodeRequest,
  type CodeAnswer,
  type CodeVerificationBody,
} from './codeRequests';

export { ForgotPinResult };

/** A reset code's check: accepted, or not and why ("" when the back end gave no reason). */
export interface CodeCheckAnswer {
  accepted: boolean;
  message: string;
}

/** A reply that carries no integer result code. */
export const UNKNOWN_RESULT = -1;

/** The result code of a PIN reset (a `ForgotPinResult`, or another the app does not know). */
export interface PinResetAnswer {
  code: number;
  message: string;
}

/** Resetting a forgotten PIN through a code sent to one of the member's verified contacts. */
export class ForgotPinService extends HttpBaseService {
  constructor() {
    super('/ForgotPin');
  }

  /**
   * The contacts, masked as the back end shows them; null or false when the account has none
   * for a code. Fails with the client's failure value when the request fails.
   */
  getContactInfo(memberId: string): Promise<TwoFactorContactInfo | null | false> {
    return this.post<TwoFactorContactInfo | null | false>('', { data: { memberId } });
  }

  /**
   * `contact` carries the full address or number the member typed in place of the masked one.
   * The full record (with `memberId`) when it matches, else an empty result. Fails with the
   * client's failure value when the request fails.
   */
  verifyContact<C extends Contact>(contact: C): Promise<C | null> {
    return this.post<C | null>(`/${channelOf(contact)}/verify`, { data: contact });
  }

  /** A phone's channel also travels as the last path segment. Never fails. */
  requestCode(contact: Contact, type: VerificationType): Promise<CodeAnswer> {
    const suffix = isEmailContact(contact)
      ? '/email/request-code'
      : `/phone/request-code/${type === VerificationType.SMS ? 'sms' : 'voice'}`;
    return postCodeRequest(this, suffix, codeRequestBody(contact, type));
  }

  /**
   * Any non-empty result means that the code was accepted; otherwise the back end's reason ("" when
   * it gave none). Fails with the client's failure value when the request fails.
   */
  async verifyCode(body: CodeVerificationBody): Promise<CodeCheckAnswer> {
    const envelope = await this.postEnvelope(`/${channelOf(body)}/verify-code`, { data: body });
    const { result } = envelope;
    const accepted = result !== null && result !== undefined && result !== false && result !== '';
    return { accepted, message: accepted ? '' : backEndMessage(envelope) };
  }

  /**
   * The reply's result code (`Unknown` when it carries no integer one) and the back end's
   * explanation ("" when none). Fails with the client's failure value when the request fails.
   */
  async resetPin(pin: string, contact: Contact): Promise<PinResetAnswer> {
    const envelope = await this.postEnvelope<{ code?: unknown } | null>(
      `/${channelOf(contact)}/reset-pin`,
      { data: { memberId: contact.memberId, pin, contact } },
    );
    const code = envelope.result?.code;
    return {
      code: Number.isInteger(code) ? (code as number) : UNKNOWN_RESULT,
      message: backEndMessage(envelope),
    };
  }
}

let forgotPinService: ForgotPinService | undefined;

export function getForgotPinService(): ForgotPinService {
  forgotPinService ??= new ForgotPinService();
  return forgotPinService;
}
