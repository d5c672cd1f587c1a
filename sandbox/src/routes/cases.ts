/*
 * Lists a member's cases, those returned for payment, and the sections of one case with their
 * content. Lookups are tied to the caller's id, so another member's case number ends in the same
 * 404 as an unknown one.
 */
import type { App } from '../app';
import { SECTIONS, sectionContent } from '../cases/sections';
import { notFound, ok } from '../http/reply';
import type { Router } from '../http/router';
import { caseOf, casesOf, payableCasesOf } from '../members/cases';

export const paymentCase = (c: {
  case_number: string;
  arrears: number;
  mso: number;
  status: number;
}) => ({
  caseNumber: c.case_number,
  arrears: c.arrears,
  mso: c.mso,
  caseStatus: c.status,
});

export function registerCases(router: Router, app: App): void {
  router.get('/api/cases', 'member', ({ caller }) =>
    ok(
      casesOf(app.db, caller.memberId).map((c) => ({
        caseNumber: c.case_number,
        caseStatus: c.status,
        relationshipToCase: c.relationship,
        county: c.county,
      })),
    ),
  );

  router.get('/api/cases/cases-for-payment', 'member', ({ caller }) =>
    ok(payableCasesOf(app.db, caller.memberId).map(paymentCase)),
  );

  const memberCase = (memberId: string, caseNumber: string) => {
    const kase = caseOf(app.db, memberId, caseNumber);
    if (!kase) throw notFound('No such case for this member.');
    return kase;
  };

  router.get('/api/cases/case-sections/:case', 'member', ({ caller, params }) => {
    // The result is unused; the call is there to throw for a case the member doesn't have, since
    // SECTIONS is the same for any case.
    memberCase(caller.memberId, params.case);
    return ok(SECTIONS);
  });

  router.get('/api/cases/case-sections/:case/:key', 'member', ({ caller, params }) => {
    // The case is looked up first, so a wrong case is reported before a wrong section.
    const content = sectionContent(app.db, memberCase(caller.memberId, params.case), params.key);
    if (!content) throw notFound('No such section.');
    return ok(content);
  });
}
