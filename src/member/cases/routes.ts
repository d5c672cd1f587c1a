import type { CaseSummary } from './types';

export const CASE_LIST = 'case-list';
export const CASE_DETAIL = 'case-detail';

export type CaseStackParamList = {
  [CASE_LIST]: undefined;
  [CASE_DETAIL]: { caseSummary: CaseSummary };
};

/** What each section tab is opened with. */
export interface SectionTabParams {
  caseSummary: CaseSummary;
  sectionKey: string;
  name: string;
}
