/*
 * Checks a submitted set of contacts and preferences and then stores it in place of what the
 * member had. Everything is read and validated first, and the old rows serve to decide which
 * contacts stay verified and which phone ids survive. Only then does one transaction delete,
 * insert and update. A refused request therefore throws before anything has been written, and an
 * error while writing rolls the whole change back.
 */
import type { App } from '../app';
import { asRecord, type Json, text } from '../http/body';
import { badRequest } from '../http/reply';

import { emailKey, emailsOf, phoneKey, phonesOf, rowPhoneKey } from './contacts';

const METHODS = [0, 67, 72, 84];
const LANGUAGES = [0, 69, 83];
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A missing or null value becomes 0, which both lists allow. Text that is no number becomes NaN,
 * which is in neither list and is refused.
 */
const choice = (value: unknown, allowed: number[], name: string) => {
  const number = value === null || value === undefined ? 0 : Number(value);
  if (!allowed.includes(number)) throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  return number;
};

/**
 * Replaces the member's e-mail and phones with the submitted ones. Whether a contact counts as
 * verified is the server's own knowledge (on file and verified, or verified by a code), never
 * the `verified` flag of the request.
 */
export function saveContacts(
  app: App,
  memberId: string,
  email: Json,
  phones: unknown[],
  preferences: { optIn: boolean; method: unknown; language: unknown },
): void {
  // Looked up below with the results of `emailKey` and `phoneKey`, so `destination` has to be
  // stored in exactly that form or a contact confirmed by code would be saved as unverified.
  const verifiedByCode = new Map(
    (
      app.db
        .prepare('SELECT destination, line_type FROM verified_contacts WHERE member_id = ?')
        .all(memberId) as { destination: string; line_type: number | null }[]
    ).map((row) => [row.destination, row.line_type]),
  );
  const address = text(email, 'address').trim();
  if (!EMAIL.test(address)) throw badRequest('An e-mail address is required.');
  const oldEmails = emailsOf(app.db, memberId);
  const emailVerified =
    oldEmails.some((e) => e.verified === 1 && emailKey(e.address) === emailKey(address)) ||
    verifiedByCode.has(emailKey(address));

  const oldPhones = phonesOf(app.db, memberId);
  const seenTypes = new Set<number>();
  // One phone is one row: under two types it would also claim one stored row twice.
  const seenPhones = new Set<string>();
  // Entries with a blank number are dropped before the checks, so an empty form field neither
  // fails on its type nor uses that type up. Leaving a phone out, or blank, removes it.
  const newPhones = phones
    .map((entry) => asRecord(entry, 'phone'))
    .filter((phone) => text(phone, 'number', false).trim() !== '')
    .map((phone) => {
      const number = text(phone, 'number').trim();
      const countryCode = text(phone, 'countryCode', false) || '1';
      const type = Number(phone.phoneNumberType);
      if (![0, 1, 2].includes(type)) throw badRequest('phoneNumberType must be 0, 1 or 2');
      if (seenTypes.has(type)) throw badRequest('Only one phone of each type may be submitted.');
      seenTypes.add(type);
      const key = phoneKey(countryCode, number);
      if (seenPhones.has(key))
        throw badRequest(`The phone ${number} is listed more than once; give each phone one type.`);
      seenPhones.add(key);
      const old = oldPhones.find((p) => rowPhoneKey(p) === key);
      // What is on file wins, then what was recorded with the code, and the request's own value
      // counts only when neither is known. Anything other than 1 is stored as 0.
      const lineType =
        old?.line_type ?? verifiedByCode.get(key) ?? Number(phone.phoneLineType ?? 0);
      const extension = type === 2 ? text(phone, 'extension', false) || null : null;
      // The id is kept only if the request names the id of the stored row with this same number;
      // otherwise it is null, so a caller cannot take over another row's id. A stored verification
      // holds only while the extension is unchanged: going from 12 to 34 loses it unless a code
      // has confirmed the phone.
      return {
        id: old && old.id === Number(phone.id) ? old.id : null,
        number,
        countryCode,
        type,
        lineType: lineType === 1 ? 1 : 0,
        extension,
        verified: (old?.verified === 1 && old.extension === extension) || verifiedByCode.has(key),
      };
    });

  const method = choice(preferences.method, METHODS, 'preferredContactMethod');
  const language = choice(preferences.language, LANGUAGES, 'preferredContactLanguage');
  app.db
    .transaction(() => {
      app.db.prepare('DELETE FROM emails WHERE member_id = ?').run(memberId);
      app.db
        .prepare('INSERT INTO emails (member_id, address, verified) VALUES (?, ?, ?)')
        .run(memberId, address, emailVerified ? 1 : 0);
      // The old rows must go before the inserts, because a kept phone is inserted again under the
      // id it already had.
      app.db.prepare('DELETE FROM phones WHERE member_id = ?').run(memberId);
      const insert = app.db.prepare(
        `INSERT INTO phones (id, member_id, number, country_code, line_type, number_type, extension, verified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const p of newPhones) {
        insert.run(
          p.id,
          memberId,
          p.number,
          p.countryCode,
          p.lineType,
          p.type,
          p.extension,
          p.verified ? 1 : 0,
        );
      }
      app.db
        .prepare(
          'UPDATE members SET opt_in = ?, preferred_method = ?, preferred_language = ? WHERE member_id = ?',
        )
        .run(preferences.optIn ? 1 : 0, method, language, memberId);
    })
    .immediate();
}
