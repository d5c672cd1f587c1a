import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CaseStackParamList } from '../app/routes';
import type { TokenCase } from '../state/authClaims';
import type { CaseRelationship, CaseStatus } from '../state/enums';

/** A case as the case screens name it. */
export interface CaseSummary {
  caseNumber: string;
  caseStatus: CaseStatus;
  relationshipToCase: CaseRelationship;
}

export const toCaseSummary = (c: TokenCase): CaseSummary => ({
  caseNumber: c.CaseNumber,
  caseStatus: c.CaseStatus,
  relationshipToCase: c.RelationshipToCase,
});

/** Where the Cases tab or tile leads: straight to the one case, else to the list. */
export function casesDestination(
  cases: TokenCase[],
): NavigatorScreenParams<CaseStackParamList> | undefined {
  return cases.length === 1
    ? { screen: 'case-detail', params: { caseSummary: toCaseSummary(cases[0]) } }
    : undefined;
}
