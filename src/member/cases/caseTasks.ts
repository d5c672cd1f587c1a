import { loadTask } from '../../state/loadTask';

import { caseService } from './CaseService';

/** The member's cases, for the case list. */
export const caseListLoad = loadTask(
  () => 'caseList',
  () => caseService.caseList(),
);

/** A case's sections, for its tabs; each case that is open loads in a lane of its own. */
export const caseSectionsLoad = loadTask(
  (caseNumber: string, _relationship: string) => `caseSections:${caseNumber}`,
  (caseNumber: string, relationship: string) => caseService.caseSections(caseNumber, relationship),
);

/** One section's tree; the tabs of a case load side by side. */
export const caseSectionLoad = loadTask(
  (caseNumber: string, sectionKey: string, _relationship: string) =>
    `caseSection:${caseNumber}:${sectionKey}`,
  (caseNumber: string, sectionKey: string, relationship: string) =>
    caseService.caseSection(caseNumber, sectionKey, relationship),
);
