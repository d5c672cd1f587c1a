import type { Notice } from './noticeTypes';

/** The notices of one case (or the agency's), in the order they were delivered. */
export interface NoticeGroup {
  /** The group's `caseId`. */
  title: string;
  data: Notice[];
}

// Ids from 2^32 − 1 up are ordered like names, not by number.
const NUMERIC_LIMIT = 4294967295;

/** A case id such as "20" that sorts by number; "007", "-1", "1.5" or " 3" are names. */
function numericId(caseId: string): number | undefined {
  if (!/^(0|[1-9][0-9]*)$/.test(caseId)) return undefined;
  const value = Number(caseId);
  return value < NUMERIC_LIMIT ? value : undefined;
}

/** One group per case id: numeric ids first in ascending order, then the rest as they appear. */
export function groupNotices(notices: readonly Notice[]): NoticeGroup[] {
  const groups = new Map<string, NoticeGroup>();
  for (const notice of notices) {
    const group = groups.get(notice.caseId);
    if (group) group.data.push(notice);
    else groups.set(notice.caseId, { title: notice.caseId, data: [notice] });
  }
  const numeric: { value: number; group: NoticeGroup }[] = [];
  const named: NoticeGroup[] = [];
  for (const group of groups.values()) {
    const value = numericId(group.title);
    if (value === undefined) named.push(group);
    else numeric.push({ value, group });
  }
  numeric.sort((a, b) => a.value - b.value);
  return [...numeric.map(({ group }) => group), ...named];
}
