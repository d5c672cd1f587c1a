/*
 * Builds case nodes and sections for the tests with short calls, and reduces a tree to nested
 * labels for comparison. The builders leave showFor empty unless told otherwise, so an item is
 * visible to everybody by default.
 */
import { NodeType, type CaseNode, type CaseSection } from './types';

/** Small builders for the trees the tests send. */
export const field = (label: string, displayValue = '', showFor: string[] = []): CaseNode => ({
  key: label,
  label,
  type: NodeType.Field,
  displayValue,
  subItems: null,
  showFor,
});

/**
 * The key follows the label unless given, which tests of key matching rely on.
 */
export const node = (
  type: NodeType,
  label: string,
  subItems: CaseNode[] | null,
  showFor: string[] = [],
  key = label,
): CaseNode => ({ key, label, type, displayValue: '', subItems, showFor });

export const row = (label: string, ...fields: CaseNode[]) => node(NodeType.Row, label, fields);

export const table = (label: string, ...rows: CaseNode[]) => node(NodeType.Table, label, rows);

export const group = (label: string, ...children: CaseNode[]) =>
  node(NodeType.Container, label, children);

export const section = (
  key: string,
  name = key,
  kind = 'Summary',
  showFor: string[] = [],
): CaseSection => ({ key, name, section: kind, showFor });

/** The tree as labels only, children nested: what a test compares. */
export type Shape = string | [string, Shape[]];
/**
 * Null children give a bare label, an empty list gives the label with an empty list, so leaf and
 * empty group stay distinct.
 */
export const shapeOf = (nodes: CaseNode[]): Shape[] =>
  nodes.map((n) => (n.subItems === null ? n.label : [n.label, shapeOf(n.subItems)]));
