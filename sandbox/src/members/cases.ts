/*
 * Reads the cases a member belongs to and decides which of them can be paid on. The lookups by
 * number and by payability both filter the result of the one joined query, so a case the member is
 * not part of cannot be returned by either.
 */
import type Database from 'better-sqlite3';

export interface MemberCase {
  case_number: string;
  status: number;
  relationship: number;
  county: string;
  worker: string;
  court_order: string;
  opened_on: string;
  arrears: number;
  mso: number;
  medical: number;
  aml_flag: number;
}

export const RELATIONSHIP_LETTER: Record<number, string> = { 1: 'C', 2: 'A', 3: 'P' };

export const isPayer = (relationship: number) => relationship === 2 || relationship === 3;

/**
 * `relationship` comes from the membership row, not from the case, so the same case can carry
 * another value for another member.
 */
export function casesOf(db: Database.Database, memberId: string): MemberCase[] {
  return db
    .prepare(
      `SELECT c.*, cm.relationship FROM cases c
       JOIN case_members cm ON cm.case_number = c.case_number
       WHERE cm.member_id = ? ORDER BY c.case_number`,
    )
    .all(memberId) as MemberCase[];
}

export function caseOf(db: Database.Database, memberId: string, caseNumber: string) {
  return casesOf(db, memberId).find(
    (c) => c.case_number.toLowerCase() === caseNumber.trim().toLowerCase(),
  );
}

/** Open cases the member pays on: the only ones the processor accepts payments for. */
export const payableCasesOf = (db: Database.Database, memberId: string) =>
  casesOf(db, memberId).filter((c) => c.status === 1 && isPayer(c.relationship));
