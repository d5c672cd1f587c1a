import { t } from '../../texts';

import { NodeType, type CaseNode } from './types';

/** Top-level keys of the nodes that cover the last 24 months. */
const HISTORY_KEYS = ['DISC', 'DISW', 'PMTW'];

/** What a group view draws. */
export type GroupView =
  | { kind: 'note'; text: string }
  | { kind: 'fields'; nodes: CaseNode[] }
  | { kind: 'table'; rows: CaseNode[] };

const isEmpty = (items: CaseNode[] | null | undefined): items is null | undefined | [] =>
  !Array.isArray(items) || items.length === 0;

export function chooseGroupView(node: CaseNode): GroupView {
  const children = node.subItems;
  if (isEmpty(children)) return { kind: 'note', text: t('case_detail.not_applicable') };
  if (node.type !== NodeType.Container && node.type !== NodeType.Table) {
    return { kind: 'fields', nodes: [node] };
  }
  if (children.some((child) => !Array.isArray(child.subItems) || child.type === NodeType.Field)) {
    return { kind: 'fields', nodes: children };
  }
  if (children[0].type === NodeType.Table) {
    return { kind: 'table', rows: children[0].subItems ?? [] };
  }
  return { kind: 'note', text: t('case_detail.content_unsupported') };
}

/** The rows of a table that are drawn: entries of other types are skipped. */
export const tableRows = (rows: CaseNode[]) => rows.filter((row) => row.type === NodeType.Row);

/** One drawn line of a group view: a field line, a row's card, or a centred note. */
export type GroupLine =
  | { kind: 'field'; id: string; node: CaseNode }
  | { kind: 'row'; id: string; node: CaseNode }
  | { kind: 'note'; id: string; text: string };

export function groupLines(view: GroupView): GroupLine[] {
  switch (view.kind) {
    case 'note':
      return [{ kind: 'note', id: 'note', text: view.text }];
    case 'fields':
      return view.nodes.map((node, index) => ({ kind: 'field', id: `f${index}`, node }));
    case 'table':
      return tableRows(view.rows).map((node, index) => ({ kind: 'row', id: `r${index}`, node }));
  }
}

/** One headed block of a section page, as a list section. */
export interface SectionBlock {
  key: string;
  heading: string;
  last24Months: boolean;
  /** The lines are a table's rows. */
  table: boolean;
  data: GroupLine[];
}

/** The section page: one block per top-level node; only groups draw lines under their heading. */
export const sectionBlocks = (nodes: CaseNode[]): SectionBlock[] =>
  nodes.map((node, index) => {
    const view = node.type === NodeType.Container ? chooseGroupView(node) : null;
    return {
      key: `b${index}`,
      heading: node.label,
      last24Months: HISTORY_KEYS.includes(node.key),
      table: view?.kind === 'table',
      data: view ? groupLines(view) : [],
    };
  });

/** Whether a section page draws a control: a group's field line is a "View" button. */
export const blocksHoldControls = (blocks: SectionBlock[]) =>
  blocks.some((block) =>
    block.data.some((line) => line.kind === 'field' && line.node.type === NodeType.Container),
  );
