import { HttpBaseService } from '../../services/HttpBaseService';

import { filterNodeVisibility, filterSections } from './caseFilters';
import type { CaseNode, CaseSection, CaseSummary } from './types';

// A key or case number holding "/", "?" or "#" would otherwise reach another route.
const segment = (value: string) => encodeURIComponent(value);

/** The member's cases, their sections and a section's content. */
export class CaseService extends HttpBaseService {
  constructor() {
    super('/cases');
  }

  /** Fails with the client's failure value when the request fails or the reply holds no list. */
  private list<T>(suffix = ''): Promise<T[]> {
    return this.http.getArray<T>(this.base + suffix);
  }

  caseList() {
    return this.list<CaseSummary>();
  }

  async caseSections(caseNumber: string, relationship: string) {
    const sections = await this.list<CaseSection>(`/case-sections/${segment(caseNumber)}`);
    return filterSections(sections, relationship);
  }

  async caseSection(caseNumber: string, sectionKey: string, relationship: string) {
    const nodes = await this.list<CaseNode>(
      `/case-sections/${segment(caseNumber)}/${segment(sectionKey)}`,
    );
    return filterNodeVisibility(nodes, relationship);
  }

  casesForPayment() {
    return this.list<unknown>('/cases-for-payment');
  }
}

export const caseService = new CaseService();
