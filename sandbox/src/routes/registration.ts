/*
 * Lets a case participant prove who they are and earn a signature that allows one PIN change. The
 * initiate route matches the identity against the members of the case and stores a registration
 * row with the questions offered. The validate route picks up the newest open row of that case,
 * checks the answers and stores the hash of a new signature in the same row. findSignature and
 * useSignature then let a caller look that signature up and spend it. The row is what links the
 * steps, and its times are seconds of the app's clock.
 */
import type { App } from '../app';
import { normalizeAnswer } from '../auth/answers';
import { randomToken } from '../auth/secrets';
import { asList, asRecord, text } from '../http/body';
import { ok, refused } from '../http/reply';
import type { Router } from '../http/router';
import { Guess, isRefused, tooManyAttempts } from '../limits/limits';
import { sourceOf } from '../limits/source';

/**
 * Used twice: for the time to answer the questions, and afresh for the time to use the signature.
 */
const WINDOW_SECONDS = 600;
const MAX_TRIES = 3;
const NOT_MATCHED = 'The information provided does not match our records.';
/** Longer than any true answer to the questions; a longer one is refused unread. */
export const MAX_ANSWER_LENGTH = 100;

/** A date of birth sent as local midnight in UTC may land up to 14 hours either side. */
function sameBirthDate(sent: string, stored: string): boolean {
  // A plain date must equal the stored one exactly; the tolerance below is only for instants.
  const plain = /^(\d{4}-\d{2}-\d{2})$/.exec(sent.trim());
  if (plain) return plain[1] === stored;
  const instant = new Date(sent).getTime();
  if (Number.isNaN(instant)) return false;
  const midnight = new Date(`${stored}T00:00:00.000Z`).getTime();
  // With 1990-04-12 stored, 1990-04-12T04:00Z is 4 hours away and matches, while 1990-04-14T04:00Z
  // is 52 hours away and does not.
  return Math.abs(instant - midnight) <= 14 * 3600 * 1000;
}

/**
 * One registration window. question_ids is a JSON array of the offered IDs. signature_hash stays
 * null until two answers are right, and signature_used goes from 0 to 1 once. expires_at first
 * limits the answering and later the signature.
 */
interface RegistrationRow {
  id: number;
  member_id: string;
  question_ids: string;
  expires_at: number;
  attempts: number;
  signature_hash: string | null;
  signature_used: number;
}

/** The member's unused, unexpired registration that the signature belongs to. */
export function findSignature(
  app: App,
  memberId: string,
  signature: string,
): RegistrationRow | undefined {
  if (!signature) return undefined;
  const rows = app.db
    .prepare(
      `SELECT * FROM registrations WHERE member_id = ? AND signature_hash IS NOT NULL AND signature_used = 0
       AND expires_at > ?`,
    )
    .all(memberId, app.clock.seconds()) as RegistrationRow[];
  // Only a keyed hash is stored, so the candidate rows are compared one by one. The "signature:"
  // prefix must stay the same as in the validate route, or no signature would be found.
  return rows.find((r) => app.keyed.matches(`signature:${signature}`, r.signature_hash));
}

/** Uses the signature up; false when another request used it first. */
export const useSignature = (app: App, row: RegistrationRow) =>
  app.db
    .prepare('UPDATE registrations SET signature_used = 1 WHERE id = ? AND signature_used = 0')
    .run(row.id).changes === 1;

/**
 * The answers by question: each offered question at most once, each answer of a sane length.
 * Anything else is no answer at all (null), so that a request cannot try many answers at once.
 */
function answersByQuestion(responses: unknown[], offered: number[]): Map<number, string> | null {
  const answers = new Map<number, string>();
  for (const entry of responses) {
    const response = asRecord(entry, 'response');
    const id = Number(response.questionId);
    const answer = text(response, 'answerText', false);
    // With questions 1 to 4 offered, a list naming question 2 twice or a question 5 is dropped as
    // a whole, including its good entries.
    if (!offered.includes(id) || answers.has(id) || answer.length > MAX_ANSWER_LENGTH) return null;
    answers.set(id, answer);
  }
  return answers;
}

/**
 * Identifying a case participant, then two of their security questions, then one PIN change.
 * The last four SSN digits and the answers are short secrets: failed identifications count per
 * case ID and per source, failed answers per member, per case and per source, each over all the
 * windows started.
 */
export function registerRegistration(router: Router, app: App): void {
  router.post('/api/MemberRegistration/initiate', 'public', ({ body, req }) => {
    const request = asRecord(body);
    // Trimming and upper-casing come first, so that " cs10140001a " meets the same limit counter
    // and the same rows as CS10140001A.
    const caseId = text(request, 'caseId', false).trim().toUpperCase();
    const ssn = text(request, 'ssn', false).trim();
    const dob = text(request, 'dob', false);
    const errors = (message: string) => refused(message, null, { errors: [message] });
    // Checked before the guess starts, so a mistyped case ID does not count as a failed
    // identification.
    if (!/^CS\d{8}[A-Z]$/.test(caseId))
      return errors('The case ID must be CS, 8 digits and a letter.');
    // From here on, a return without guess.succeeded() leaves the attempt counted as failed.
    const guess = Guess.start(app, [
      ['identityPerCase', caseId],
      ['identityPerSource', sourceOf(req)],
    ]);
    if (isRefused(guess)) return errors(tooManyAttempts(guess.wait));
    const candidates = app.db
      .prepare(
        `SELECT m.member_id, m.ssn_last4_hash, m.dob FROM members m
         JOIN case_members cm ON cm.member_id = m.member_id WHERE cm.case_number = ?`,
      )
      .all(caseId) as { member_id: string; ssn_last4_hash: string; dob: string }[];
    // The SSN digits and the birth date must fit the same person; one from each parent of the case
    // does not match.
    const member = candidates.find(
      (m) => app.keyed.matches(`ssn:${ssn}`, m.ssn_last4_hash) && sameBirthDate(dob, m.dob),
    );
    if (!member) return errors(NOT_MATCHED);
    guess.succeeded();
    const questions = app.db
      .prepare(
        `SELECT q.* FROM security_questions q JOIN security_answers a ON a.question_id = q.question_id
         WHERE a.member_id = ? ORDER BY q.question_id`,
      )
      .all(member.member_id) as {
      question_id: number;
      question_text: string;
      type: string;
      regex_validation: string;
    }[];
    // Validation needs two correct answers, so a member with fewer questions could never finish.
    if (questions.length < 2) {
      return errors(
        'No security questions are on file for this member. Please call the support line.',
      );
    }
    // Each start adds a row and leaves earlier ones alone; validate takes the one with the highest
    // ID.
    app.db
      .prepare(
        'INSERT INTO registrations (case_number, member_id, question_ids, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        caseId,
        member.member_id,
        JSON.stringify(questions.map((q) => q.question_id)),
        app.clock.seconds() + WINDOW_SECONDS,
      );
    return ok({
      lifeTimeInSeconds: WINDOW_SECONDS,
      validationQuestions: questions.map((q) => ({
        questionId: q.question_id,
        questionText: q.question_text,
        type: q.type,
        regexValidation: q.regex_validation,
      })),
    });
  });

  router.post('/api/MemberRegistration/validate', 'public', ({ body, req }) => {
    const request = asRecord(body);
    const caseId = text(request, 'caseId', false).trim().toUpperCase();
    const responses = asList(request.responses ?? [], 'responses');
    // A row that already has a signature is left out, so its questions cannot be answered again
    // for a second one.
    const row = app.db
      .prepare(
        `SELECT * FROM registrations WHERE case_number = ? AND signature_hash IS NULL AND expires_at > ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(caseId, app.clock.seconds()) as RegistrationRow | undefined;
    // A used-up or missing window is refused before the guess starts and adds nothing to the
    // failure counts.
    if (!row || row.attempts >= MAX_TRIES)
      return refused('The registration has expired. Please start again.');
    const guess = Guess.start(app, [
      ['answersPerMember', row.member_id],
      ['answersPerCase', caseId],
      ['answersPerSource', sourceOf(req)],
    ]);
    if (isRefused(guess)) return refused(tooManyAttempts(guess.wait));
    const offered = JSON.parse(row.question_ids) as number[];
    // A rejected list becomes an empty map and so runs into the wrong-answer branch, where it
    // costs a try like any other failure.
    const answers = answersByQuestion(responses, offered) ?? new Map<number, string>();
    const correct = new Set<number>();
    for (const [id, answerText] of answers) {
      const stored = app.db
        .prepare(
          `SELECT a.answer_hash, q.type FROM security_answers a JOIN security_questions q ON q.question_id = a.question_id
           WHERE a.member_id = ? AND a.question_id = ?`,
        )
        .get(row.member_id, id) as { answer_hash: string; type: string };
      const answer = normalizeAnswer(stored.type, answerText);
      if (app.keyed.matches(`answer:${answer}`, stored.answer_hash)) correct.add(id);
    }
    // Two correct answers are enough even if others in the list are wrong; one right and one wrong
    // leaves the size at 1 and uses up a try.
    if (correct.size < 2) {
      app.db.prepare('UPDATE registrations SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      return refused('Invalid answers');
    }
    guess.succeeded();
    const signature = randomToken(24);
    // The signature itself goes only into the reply. Storing its hash also closes the row to
    // further answers, and the new expiry gives a full 600 seconds to choose a PIN, however late
    // the answers came.
    app.db
      .prepare('UPDATE registrations SET signature_hash = ?, expires_at = ? WHERE id = ?')
      .run(app.keyed.hmac(`signature:${signature}`), app.clock.seconds() + WINDOW_SECONDS, row.id);
    return ok({ memberId: row.member_id, signature });
  });
}
