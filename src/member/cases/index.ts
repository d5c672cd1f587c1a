export { CaseNavigator } from './CaseNavigator';
export { CASE_DETAIL, CASE_LIST } from './routes';
export { CaseService, caseService } from './CaseService';
export { NodeType, type CaseNode, type CaseSection, type CaseSummary } from './types';
