import { HttpBaseService } from '../../services/HttpBaseService';
import {
  isEmailContact,
  VerificationType,
  type Contact,
  type TwoFactorContactInfo,
} from '../contactTypes';

import {
  channelOf,
  codeRequestBody,
  type CodeVerificationBody,
  type VerifyCodeResult,
} from './codeRequests';

/** The code that proves a sign-in. */
export class TwoFactorService extends HttpBaseService {
  constructor() {
    super('/TwoFactor');
  }

  /**
   * The signed-in member's contacts that can receive a code (each carries `memberId`). Fails
   * with the client's failure value when the request fails or the reply cannot be read.
   */
  getContactInfo(): Promise<TwoFactorContactInfo> {
    return this.get<TwoFactorContactInfo>();
  }

  /** A phone's channel also travels in the query key `sms`. Never fails. */
  requestCode(contact: Contact, type: VerificationType): Promise<boolean> {
    const suffix = isEmailContact(contact)
      ? '/email/request-code'
      : `/phone/request-code?sms=${type === VerificationType.SMS}`;
    return this.postBoolResponse(suffix, { data: codeRequestBody(contact, type) });
  }

  /**
   * Fails with the client's failure value when the request fails. The `message` shown to the
   * member is a text or "", never a value of another kind.
   */
  async verifyCode(body: CodeVerificationBody): Promise<VerifyCodeResult> {
    const result = await this.post<unknown>(`/${channelOf(body)}/verify-code`, { data: body });
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      return result as VerifyCodeResult;
    }
    const { message } = result as { message?: unknown };
    return { ...result, message: typeof message === 'string' ? message : '' } as VerifyCodeResult;
  }
}

let twoFactorService: TwoFactorService | undefined;

export function getTwoFactorService(): TwoFactorService {
  twoFactorService ??= new TwoFactorService();
  return twoFactorService;
}
