/*
 * Checks how a section's node tree becomes drawable blocks. A group is first given a view (a note,
 * field lines or a table), the view is turned into lines, and each top-level node becomes a headed
 * block of such lines. The last group checks whether those blocks contain a button. Most
 * expectations compare labels or line kinds rather than whole nodes.
 */
import { field, group, node, row, table } from './caseTrees.testing';
import {
  blocksHoldControls,
  chooseGroupView,
  groupLines,
  sectionBlocks,
  type GroupView,
} from './groupView';
import { NodeType, type CaseNode } from './types';

/** A view as labels, to compare by what is drawn. */
const describeView = (view: GroupView) =>
  view.kind === 'note'
    ? view.text
    : { [view.kind]: (view.kind === 'fields' ? view.nodes : view.rows).map((n) => n.label) };

describe('chooseGroupView', () => {
  const rowA = row('row A', field('date'));
  const rowB = row('row B', field('date'));

  // The order of the checks decides these cases. Missing or empty children come first, so a field
  // leaf is a note as well. Next, a node that is neither group nor table becomes one line for
  // itself. Then a single leaf or Field child turns all children into lines, and only after that
  // does a first child of type Table make a table.
  it.each<[string, CaseNode, unknown]>([
    ['a group without children', group('g'), 'Not Applicable'],
    ['a group whose children are null', node(NodeType.Container, 'g', null), 'Not Applicable'],
    ['a table without rows', table('t'), 'Not Applicable'],
    ['a group of fields', group('g', field('a'), field('b')), { fields: ['a', 'b'] }],
    [
      'a group where one leaf among groups makes every child a line',
      group('g', group('inner', field('x')), field('leaf')),
      { fields: ['inner', 'leaf'] },
    ],
    [
      'a group with a child of type Field that has children',
      group('g', table('t', rowA), node(NodeType.Field, 'odd', [])),
      { fields: ['t', 'odd'] },
    ],
    ['a group of one table', group('g', table('t', rowA, rowB)), { table: ['row A', 'row B'] }],
    [
      'a group of two tables: only the first is drawn',
      group('g', table('first', rowA), table('second', rowB)),
      { table: ['row A'] },
    ],
    ['a group of two rows (no table)', group('g', rowA, rowB), 'Content Unsupported'],
    [
      'a group whose first child is a group',
      group('g', group('x', field('a'))),
      'Content Unsupported',
    ],
    ['a table of rows', table('t', rowA, rowB), 'Content Unsupported'],
    ['a table of fields', table('t', field('a')), { fields: ['a'] }],
    ['a row: one line for itself', rowA, { fields: ['row A'] }],
    [
      'a field with children: one line for itself',
      node(NodeType.Field, 'f', [field('a')]),
      { fields: ['f'] },
    ],
    ['a field leaf', field('f'), 'Not Applicable'],
  ])('%s', (_, data, expected) => {
    expect(describeView(chooseGroupView(data))).toEqual(expected);
  });
});

describe('groupLines', () => {
  it('draws only the entries of a table that are rows', () => {
    // A table's entries can be of other types; those are skipped rather than drawn as cards.
    const rows = [row('r1'), field('stray'), row('r2'), table('nested')];
    // A line of any other kind would map to false and break the comparison, so this checks the
    // kind along with the label.
    expect(
      groupLines({ kind: 'table', rows }).map((line) => line.kind === 'row' && line.node.label),
    ).toEqual(['r1', 'r2']);
  });
});

describe('sectionBlocks', () => {
  // The fifth argument is the key. The last two nodes take their label as key, so they match no
  // history key.
  const blocks = sectionBlocks([
    node(NodeType.Container, 'Payments Received', [], [], 'PMTW'),
    node(NodeType.Container, 'By Check', [field('a')], [], 'DISC'),
    node(NodeType.Container, 'By Warrant', [field('a')], [], 'DISW'),
    node(NodeType.Container, '<b>Other</b>', [field('a')], [], 'pmtw'),
    field('Top-level field', 'value'),
    node(NodeType.Table, 'Top-level table', [row('r', field('a'))]),
  ]);

  // Headings keep markup such as "<b>"; tags are removed only from field captions.
  it('heads every top-level node with its label as it arrives', () => {
    expect(blocks.map((b) => b.heading)).toEqual([
      'Payments Received',
      'By Check',
      'By Warrant',
      '<b>Other</b>',
      'Top-level field',
      'Top-level table',
    ]);
  });

  it('adds the 24-month line for the history keys only, matched exactly', () => {
    // The fourth block has the key "pmtw", which differs from "PMTW" only in case and so does not
    // count.
    expect(blocks.map((b) => b.last24Months)).toEqual([true, true, true, false, false, false]);
  });

  it('draws a group view under groups only', () => {
    // The top-level field and table get no view and so no lines, although the table has a row. The
    // first group is empty and still counts one line, its note.
    expect(blocks.map((b) => b.data.length)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(blocks[0].data).toEqual([{ kind: 'note', id: 'note', text: 'Not Applicable' }]);
  });

  it("marks a group's table, and only that, as a block of rows", () => {
    const tables = sectionBlocks([
      group('Payments Received', table('t', row('r1', field('a')), row('r2', field('b')))),
      group('Fields', field('a')),
      group('Empty'),
      table('Top-level table', row('r', field('a'))),
    ]);
    // The flag follows the chosen view, not the node's type: a group whose first child is a table
    // is marked, while a top-level table gets a heading only.
    expect(tables.map((b) => [b.table, b.data.map((line) => line.kind)])).toEqual([
      [true, ['row', 'row']],
      [false, ['field']],
      [false, ['note']],
      [false, []],
    ]);
  });
});

describe('blocksHoldControls', () => {
  // A button appears only where a group is drawn as a field line. In the nested case, the leaf "a"
  // makes every child of "g" a line, so "inner" becomes one with a button. A lone top-level group
  // supplies a heading and a note, neither of which is a control.
  it.each<[string, CaseNode[], boolean]>([
    ['fields, notes and rows alone', [group('g', field('a')), group('empty'), field('top')], false],
    ['a table of rows', [group('g', table('t', row('r', field('a'))))], false],
    [
      'a nested group, drawn as a "View" button',
      [group('g', field('a'), group('inner', field('b')))],
      true,
    ],
    [
      'a nested group in a later block',
      [group('first', field('a')), group('g', field('b'), group('inner'))],
      true,
    ],
    ['a top-level group only (a heading)', [group('inner')], false],
  ])('%s: %p', (_, nodes, expected) => {
    expect(blocksHoldControls(sectionBlocks(nodes))).toBe(expected);
  });
});
