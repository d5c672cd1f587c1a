import { text, type Json } from '../http/body';

const MEMBER_ID = /^\d{8}$/;

/**
 * The Member ID a caller names, when it is one: eight digits (blanks around it allowed). Anything
 * else belongs to no member and gets the route's answer for an unknown member before any table or
 * throttle sees it, so that a caller cannot make the server keep what it sent.
 */
export function memberIdIn(record: Json, name = 'memberId'): string | undefined {
  return asMemberId(text(record, name, false));
}

export function asMemberId(value: string): string | undefined {
  const trimmed = value.trim();
  return MEMBER_ID.test(trimmed) ? trimmed : undefined;
}
