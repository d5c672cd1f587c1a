import { removeEntities } from './markup';
import type { CaseSection } from './types';

const HIDDEN_TAB_NAMES = ['Payment', 'Forms'];

export interface SectionTab {
  key: string;
  label: string;
}

/**
 * The tabs of a case, in server order. A key the server repeats (or leaves empty) keeps only its
 * first section: tab routes are named by key, and the navigator refuses two routes of one name.
 */
export function sectionTabs(sections: CaseSection[]): SectionTab[] {
  const seen = new Set<string>();
  const tabs: SectionTab[] = [];
  for (const { key, name } of sections) {
    if (HIDDEN_TAB_NAMES.includes(name) || typeof key !== 'string' || key === '' || seen.has(key)) {
      continue;
    }
    seen.add(key);
    tabs.push({ key, label: removeEntities(String(name ?? '')) });
  }
  return tabs;
}
