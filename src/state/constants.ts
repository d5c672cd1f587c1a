import {
  CREDIT_PROCESSOR_PHONE as PROCESSOR_PHONE,
  LINK_DOMAINS,
  SUPPORT_PHONE as SUPPORT_DIGITS,
  SUPPORT_PHONE_DISPLAY as SUPPORT_DISPLAY,
} from '../config';

export const SECURE_STORE_MEMBER_ID_KEY = 'memberId';
/** Where earlier builds kept the refresh token unprotected; only ever deleted now. */
export const SECURE_STORE_REFRESH_TOKEN = 'refreshToken';
export const SECURE_STORE_REFRESH_EXPIRES = 'refreshExpires';
/** The biometric-protected key that seals the saved sign-in. */
export const SECURE_STORE_SIGN_IN_KEY = 'signInKey';
/** The saved sign-in (refresh token and Member ID), sealed with that key. */
export const SECURE_STORE_SEALED_SIGN_IN = 'sealedSignIn';
export const LOCAL_STORE_UUID = 'uuid';
export const LOCAL_STORE_WHATSNEW_HASH = 'whatsNewHash';

/** The agency's own domain first, then the second allowed domain. */
export const VALID_LINK_ORIGINS: readonly string[] = LINK_DOMAINS.slice(0, 2);

export const CREDIT_PROCESSOR_PREFIX = 'MRH*';
export { CREDIT_PROCESSOR_NAME } from './processorName';
export const CREDIT_PROCESSOR_PHONE = PROCESSOR_PHONE;
export const SUPPORT_PHONE_DISPLAY = SUPPORT_DISPLAY;
export const SUPPORT_PHONE = SUPPORT_DIGITS;
