import { isRecord } from '../../state/records';

import type { CaseNode, CaseSection } from './types';

const HIDDEN_SECTION_KINDS = ['Payment', 'Forms'];

/**
 * An empty (or missing) list lets everybody see the item. A value that is no list names nobody
 * the item is for, so it stays hidden rather than shown to the wrong relationship.
 */
export const isVisibleTo = (showFor: readonly string[] | null | undefined, letter: string) => {
  if (showFor === null || showFor === undefined) return true;
  return Array.isArray(showFor) && (showFor.length === 0 || showFor.includes(letter));
};

/** The sections a relationship may see, in server order, without the kinds the app never shows. */
export const filterSections = (sections: CaseSection[], letter: string) =>
  sections.filter(
    (section) =>
      isRecord(section) &&
      isVisibleTo(section.showFor, letter) &&
      !HIDDEN_SECTION_KINDS.includes(section.section),
  );

/**
 * Prunes the tree, in place, to what the relationship may see. An explicit stack instead of
 * recursion: the server decides the depth, and a deep tree must not exhaust the call stack.
 */
export function filterNodeVisibility(nodes: CaseNode[], letter: string): CaseNode[] {
  const visible = (list: CaseNode[]) =>
    list.filter((node) => isRecord(node) && isVisibleTo(node.showFor, letter));
  const top = visible(nodes);
  const pending = [...top];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!Array.isArray(node.subItems)) continue;
    node.subItems = visible(node.subItems);
    for (const child of node.subItems) pending.push(child);
  }
  return top;
}
