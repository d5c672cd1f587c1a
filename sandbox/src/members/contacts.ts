/*
 * Reads a member's stored e-mails and phones and turns the rows into the forms the rest of the
 * program needs: a key for comparing, a record for replies, and a masked text. Comparisons go
 * through the keys, since the stored spelling is whatever was submitted.
 */
import type Database from 'better-sqlite3';

import { digits } from '../http/body';

export interface EmailRow {
  id: number;
  member_id: string;
  address: string;
  verified: number;
}

/**
 * `verified` is 1 or 0, and `line_type` 0 is texted while other lines are called. A contact update
 * stores an extension only with `number_type` 2.
 */
export interface PhoneRow {
  id: number;
  member_id: string;
  number: string;
  country_code: string;
  line_type: number;
  number_type: number;
  extension: string | null;
  verified: number;
}

export const emailsOf = (db: Database.Database, memberId: string) =>
  db.prepare('SELECT * FROM emails WHERE member_id = ? ORDER BY id').all(memberId) as EmailRow[];

export const phonesOf = (db: Database.Database, memberId: string) =>
  db.prepare('SELECT * FROM phones WHERE member_id = ? ORDER BY id').all(memberId) as PhoneRow[];

/** One spelling per contact, so that "555.201.4477" and "(555) 201-4477" are the same phone. */
export const emailKey = (address: string) => `email:${address.trim().toLowerCase()}`;

export function phoneKey(countryCode: string, number: string): string {
  const country = digits(countryCode) || '1';
  let national = digits(number);
  // Strips a country code typed into the number itself. With country 1, "+1 555 201 4477" has 11
  // digits and becomes 5552014477, the same key as without the prefix. Numbers of ten digits or
  // fewer are left whole, even if they begin with the country's digits.
  if (national.length > 10 && national.startsWith(country))
    national = national.slice(country.length);
  return `phone:${country}:${national}`;
}

export const rowPhoneKey = (row: PhoneRow) => phoneKey(row.country_code, row.number);

export function emailContact(row: EmailRow, withMember = false) {
  return {
    address: row.address,
    signature: '',
    verified: row.verified === 1,
    ...(withMember ? { memberId: row.member_id } : {}),
  };
}

/**
 * The row's 0 or 1 becomes a boolean here, and the member ID is included only when asked for.
 */
export function phoneContact(row: PhoneRow, withMember = false) {
  return {
    number: row.number,
    countryCode: row.country_code,
    id: row.id,
    phoneLineType: row.line_type,
    phoneNumberType: row.number_type,
    extension: row.extension,
    signature: '',
    verified: row.verified === 1,
    ...(withMember ? { memberId: row.member_id } : {}),
  };
}

export function contactFlags(db: Database.Database, memberId: string) {
  return {
    verifiedEmail: emailsOf(db, memberId).some((e) => e.verified === 1),
    verifiedPhone: phonesOf(db, memberId).some((p) => p.verified === 1),
  };
}

/**
 * Keeps the first character and the length; the guard stops an empty part from reading a character
 * that is not there.
 */
const stars = (text: string) => (text ? text[0] + '*'.repeat(text.length - 1) : '');

/** The back end's own masking for contacts shown before sign-in. */
export function maskEmail(address: string): string {
  const [local, domain = ''] = address.split('@');
  const dot = domain.lastIndexOf('.');
  const host = dot > 0 ? domain.slice(0, dot) : domain;
  const tld = dot > 0 ? domain.slice(dot) : '';
  return `${stars(local)}@${stars(host)}${tld}`;
}

export const maskPhone = (number: string) => `***-***-${digits(number).slice(-4)}`;
