import { HttpBaseService } from '../../services/HttpBaseService';
import { enumName } from '../../state/enums';
import {
  isEmailContact,
  VerificationType,
  type Contact,
  type TwoFactorContactInfo,
} from '../contactTypes';
import { ForgotPinResult } from '../forgotPin/forgotPinResult';

import { channelOf, codeRequestBody, type CodeVerificationBody } from './codeRequests';

export { ForgotPinResult };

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
  requestCode(contact: Contact, type: VerificationType): Promise<boolean> {
    const suffix = isEmailContact(contact)
      ? '/email/request-code'
      : `/phone/request-code/${type === VerificationType.SMS ? 'sms' : 'voice'}`;
    return this.postBoolResponse(suffix, { data: codeRequestBody(contact, type) });
  }

  /**
   * Any non-empty result means that the code was accepted. Fails with the client's failure
   * value when the request fails.
   */
  verifyCode(body: CodeVerificationBody): Promise<unknown> {
    return this.post<unknown>(`/${channelOf(body)}/verify-code`, { data: body });
  }

  /**
   * The reply's result code; `ServerError` when the reply carries none that is known. Fails
   * with the client's failure value when the request fails.
   */
  async resetPin(pin: string, contact: Contact): Promise<ForgotPinResult> {
    const result = await this.post<{ code?: unknown } | null>(`/${channelOf(contact)}/reset-pin`, {
      data: { memberId: contact.memberId, pin, contact },
    });
    const code = result?.code;
    return enumName(ForgotPinResult, code) === undefined
      ? ForgotPinResult.ServerError
      : (code as ForgotPinResult);
  }
}

let forgotPinService: ForgotPinService | undefined;

export function getForgotPinService(): ForgotPinService {
  forgotPinService ??= new ForgotPinService();
  return forgotPinService;
}
