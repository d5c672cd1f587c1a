/*
 * Storage key names plus the contact, payment processor and link details shared across the app,
 * with phone numbers and domains taken from the config module.
 */
import {
  CREDIT_PROCESSOR_PHONE as PROCESSOR_PHONE,
  LINK_DOMAINS,
  SUPPORT_PHONE as SUPPORT_DIGITS,
  SUPPORT_PHONE_DISPLAY as SUPPORT_DISPLAY,
} from '../config';

/**
 * Renaming one of these keys would orphan whatever an earlier run saved under the old name.
 */
export const SECURE_STORE_MEMBER_ID_KEY = 'memberId';
export const SECURE_STORE_REFRESH_TOKEN = 'refreshToken';
export const SECURE_STORE_REFRESH_EXPIRES = 'refreshExpires';
export const LOCAL_STORE_UUID = 'uuid';
export const LOCAL_STORE_WHATSNEW_HASH = 'whatsNewHash';

/** The agency's own domain first, then the second allowed domain. */
export const VALID_LINK_ORIGINS: readonly string[] = LINK_DOMAINS.slice(0, 2);

export const CREDIT_PROCESSOR_PREFIX = 'MRH*';
export const CREDIT_PROCESSOR_NAME = 'Merrow';
export const CREDIT_PROCESSOR_PHONE = PROCESSOR_PHONE;
export const SUPPORT_PHONE_DISPLAY = SUPPORT_DISPLAY;
export const SUPPORT_PHONE = SUPPORT_DIGITS;
