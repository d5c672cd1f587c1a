import type { App } from '../app';
import { asRecord, digits, type Json, text } from '../http/body';

import {
  emailKey,
  emailsOf,
  phoneKey,
  phonesOf,
  rowPhoneKey,
  type EmailRow,
  type PhoneRow,
} from './contacts';

/** A contact record as the app sends it: an e-mail exactly when it has `address`. */
export type ContactBody =
  | { kind: 'email'; key: string; address: string; record: Json }
  | { kind: 'phone'; key: string; number: string; countryCode: string; id: number; record: Json };

export function readContact(body: unknown, kind: 'email' | 'phone'): ContactBody {
  const record = asRecord(body);
  if (kind === 'email') {
    const address = text(record, 'address').trim();
    return { kind, key: emailKey(address), address, record };
  }
  const number = text(record, 'number');
  const countryCode = text(record, 'countryCode', false) || '1';
  return {
    kind,
    key: phoneKey(countryCode, number),
    number,
    countryCode,
    id: Number(record.id ?? 0),
    record,
  };
}

/** The member's verified contact that a request names, or undefined. */
export function verifiedContactOf(
  app: App,
  memberId: string,
  contact: ContactBody,
): EmailRow | PhoneRow | undefined {
  if (contact.kind === 'email') {
    return emailsOf(app.db, memberId).find(
      (e) => e.verified === 1 && emailKey(e.address) === contact.key,
    );
  }
  return phonesOf(app.db, memberId).find((p) => p.verified === 1 && rowPhoneKey(p) === contact.key);
}

/** Where a message is shown as sent: the address, or "+1 5552014477". */
export const displayTo = (contact: ContactBody) =>
  contact.kind === 'email'
    ? contact.address
    : `+${digits(contact.countryCode) || '1'} ${digits(contact.number)}`;

export const codeFrom = (body: unknown) => String(asRecord(body).code ?? '').trim();
