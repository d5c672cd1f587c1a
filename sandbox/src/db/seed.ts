/*
 * Fills freshly created tables with a fixed set of demo data, turning the seed lists into rows and
 * hashing PINs, answers and card numbers on the way. resetDatabase runs it inside its transaction,
 * so an error here undoes the whole reset. Foreign keys are off at that point, so a wrong member
 * or case reference in the lists is not refused. Many tables number their rows in insertion order,
 * so reordering a list changes the ids.
 */
import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

import { normalizeAnswer } from '../auth/answers';
import { hashPinNow, type Keyed } from '../auth/secrets';
import { convenienceFee } from '../payments/money';

import { CASES } from './seedCases';
import { CMS_PAGES, MEMBER_NOTICES, SERVICE_NOTICES } from './seedContent';
import { LARGE_CARDS, LARGE_CASES, LARGE_NOTICES, LARGE_PAYMENTS } from './seedLarge';
import { MEMBERS, SECURITY_QUESTIONS } from './seedMembers';
import { SEED_CARDS, SEED_PAYMENTS, SEED_SCHEDULES } from './seedPayments';

/** A salt derived from the member id keeps every reset byte-for-byte the same. */
const seedSalt = (memberId: string) =>
  crypto.createHash('sha256').update(`seed:${memberId}`).digest('base64url').slice(0, 22);

export function seed(db: Database.Database, keyed: Keyed): void {
  // One statement for each shape of row: the long-list member alone adds thousands of rows.
  const statements = new Map<string, Database.Statement>();
  const insert = (table: string, row: Record<string, unknown>) => {
    const names = Object.keys(row);
    const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`;
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    statement.run(row);
  };

  for (const q of SECURITY_QUESTIONS) {
    insert('security_questions', {
      question_id: q.id,
      question_text: q.text,
      type: q.type,
      regex_validation: q.regex,
    });
  }

  for (const m of MEMBERS) {
    // Columns not named here take the schema's defaults. A member without a PIN gets a null hash,
    // and the mailing address counts as verified unless the seed says false outright.
    insert('members', {
      member_id: m.id,
      pin_hash: m.pin ? hashPinNow(m.pin, seedSalt(m.id)) : null,
      first_name: m.first,
      last_name: m.last,
      requires_two_factor: m.twoFactor ? 1 : 0,
      has_security_questions: m.answers ? 1 : 0,
      verified_mailing: m.mailingVerified === false ? 0 : 1,
      has_new_notifications: m.newNotices ? 1 : 0,
      ssn_last4_hash: keyed.hmac(`ssn:${m.ssn}`),
      dob: m.dob,
      preferred_method: m.preferred?.method ?? 0,
      preferred_language: m.preferred?.language ?? 0,
    });
    // Object keys arrive as text, so the id is turned back into a number to find its question. The
    // question's type decides how the answer is normalized before hashing, so an id without a
    // question stops the seed.
    for (const [id, answer] of Object.entries(m.answers ?? {})) {
      const question = SECURITY_QUESTIONS.find((q) => q.id === Number(id));
      if (!question) throw new Error(`Unknown question ${id}`);
      insert('security_answers', {
        member_id: m.id,
        question_id: question.id,
        answer_hash: keyed.hmac(`answer:${normalizeAnswer(question.type, answer)}`),
      });
    }
    for (const e of m.emails)
      insert('emails', { member_id: m.id, address: e.address, verified: e.v ? 1 : 0 });
    for (const p of m.phones) {
      insert('phones', {
        member_id: m.id,
        number: p.number,
        country_code: p.country ?? '1',
        line_type: p.line ?? 0,
        number_type: p.type,
        extension: p.ext ?? null,
        verified: p.v ? 1 : 0,
      });
    }
    for (const a of m.addresses) {
      insert('addresses', {
        member_id: m.id,
        type: a.type,
        address1: a.address1,
        address2: a.address2 ?? null,
        city: a.city,
        state: a.state,
        zip: a.zip,
        normalized: a.normalized ? 1 : 0,
        family_violence: a.familyViolence ? 1 : 0,
      });
    }
  }

  for (const c of [...CASES, ...LARGE_CASES]) {
    insert('cases', {
      case_number: c.number,
      status: c.open ? 1 : 0,
      county: c.county,
      worker: c.worker,
      court_order: c.order,
      opened_on: c.opened,
      arrears: c.arrears,
      mso: c.mso,
      medical: c.medical ?? 0,
      aml_flag: c.aml ? 1 : 0,
    });
    // Members, people and history are tuples read by position, so their order in the seed lists
    // matters.
    for (const [member, relationship] of c.members) {
      insert('case_members', { case_number: c.number, member_id: member, relationship });
    }
    for (const [role, name, born] of c.people) {
      insert('case_people', { case_number: c.number, role, name, born_on: born });
    }
    for (const [kind, date, amount, source] of c.history) {
      insert('case_history', { case_number: c.number, kind, on_date: date, amount, source });
    }
  }

  for (const card of [...SEED_CARDS, ...LARGE_CARDS]) {
    // The full number is taken out of the row and leaves only a keyed fingerprint and its last
    // four digits: 4111111111111111 is stored as XXXX1111. The other fields go in as they are, so
    // each must match a column of cards.
    const { number, ...stored } = card;
    insert('cards', {
      ...stored,
      fingerprint: keyed.hmac(`card:${number}`),
      truncated_number: `XXXX${number.slice(-4)}`,
    });
  }
  // The fee is worked out from the amount, not listed in the seed, so it follows convenienceFee
  // when that changes.
  for (const p of [...SEED_PAYMENTS, ...LARGE_PAYMENTS]) {
    insert('payments', { ...p, convenience_fee: convenienceFee(p.amount) });
  }
  // The unique index allows one schedule that is not cancelled per case; a second in the list
  // would make the seed fail.
  for (const s of SEED_SCHEDULES) {
    insert('schedules', { ...s, convenience_fee: convenienceFee(s.amount) });
  }

  // Notice ids follow the list position, starting at 1.
  SERVICE_NOTICES.forEach(([title, body], index) =>
    insert('service_notices', { id: index + 1, title, body }),
  );
  for (const [member, caseId, title, content] of [...MEMBER_NOTICES, ...LARGE_NOTICES]) {
    insert('member_notices', { member_id: member, case_id: caseId, title, content });
  }
  for (const [page, markup] of Object.entries(CMS_PAGES))
    insert('cms_pages', { page, html: markup });
}
