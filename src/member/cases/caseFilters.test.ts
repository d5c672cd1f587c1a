/*
 * Checks the two filters that cut server replies down to what one relationship letter may see: a
 * flat one for sections and one that prunes a node tree at every depth. The node filter changes
 * the lists inside its input, which decides how the trees here are built and compared.
 */
import { filterNodeVisibility, filterSections } from './caseFilters';
import { field, group, node, row, section, shapeOf, table } from './caseTrees.testing';
import { NodeType, type CaseNode } from './types';

describe('filterSections', () => {
  // The third argument is the kind, the fourth the letters it is shown for. "payer-forms" is
  // visible to A and P by its letters and is still dropped for its kind.
  const sections = [
    section('everybody'),
    section('payers', 'Payers', 'Summary', ['A', 'P']),
    section('receivers', 'Receivers', 'Summary', ['C']),
    section('pay', 'Pay', 'Payment'),
    section('forms', 'Forms', 'Forms'),
    section('payer-forms', 'Payer forms', 'Forms', ['A', 'P']),
    section('last'),
  ];

  // The empty letter is in no showFor list, so it keeps only the sections that name nobody.
  it.each([
    ['C', ['everybody', 'receivers', 'last']],
    ['A', ['everybody', 'payers', 'last']],
    ['P', ['everybody', 'payers', 'last']],
    ['', ['everybody', 'last']],
  ])('for %p keeps, in server order, %p', (letter, keys) => {
    expect(filterSections(sections, letter).map((s) => s.key)).toEqual(keys);
  });

  // The cast lets the test pass a section without showFor and a null entry, which the types forbid
  // but a reply could hold.
  it('treats a missing list as everybody and drops entries that are not records', () => {
    const loose = [{ key: 'x', name: 'X', section: 'Summary' }, null] as never;
    expect(filterSections(loose, 'C').map((s) => s.key)).toEqual(['x']);
  });
});

describe('filterNodeVisibility', () => {
  // Hidden nodes at every depth, each with visible children that must go with them.
  const tree = () => [
    group(
      'summary',
      field('shared'),
      field('payer only', '', ['A', 'P']),
      node(NodeType.Container, 'payer group', [field('inside payer group')], ['A', 'P']),
    ),
    node(NodeType.Container, 'receiver block', [field('under receiver block')], ['C']),
    group(
      'history',
      table(
        'payments',
        row('row 1', field('date'), field('amount', '', ['A', 'P']), field('source', '', ['C'])),
        node(NodeType.Row, 'row 2', [field('date')], ['A']),
      ),
    ),
    field('top leaf'),
  ];

  // "row 2" names only A, so P keeps "row 1" alone. A hidden group takes its children along even
  // when they name nobody, as "payer group" does for C.
  it.each<[string, unknown]>([
    [
      'C',
      [
        ['summary', ['shared']],
        ['receiver block', ['under receiver block']],
        ['history', [['payments', [['row 1', ['date', 'source']]]]]],
        'top leaf',
      ],
    ],
    [
      'A',
      [
        ['summary', ['shared', 'payer only', ['payer group', ['inside payer group']]]],
        [
          'history',
          [
            [
              'payments',
              [
                ['row 1', ['date', 'amount']],
                ['row 2', ['date']],
              ],
            ],
          ],
        ],
        'top leaf',
      ],
    ],
    [
      'P',
      [
        ['summary', ['shared', 'payer only', ['payer group', ['inside payer group']]]],
        ['history', [['payments', [['row 1', ['date', 'amount']]]]]],
        'top leaf',
      ],
    ],
  ])('for %p prunes every depth', (letter, expected) => {
    // The tree is built anew for each letter, since pruning replaces the child lists in place and
    // would leave the next case a tree already cut.
    expect(shapeOf(filterNodeVisibility(tree(), letter))).toEqual(expected);
  });

  // A leaf has null children and an empty group an empty list; the views tell them apart, so
  // pruning must not turn one into the other.
  it('keeps a leaf a leaf and an empty group empty', () => {
    const [leaf, empty] = filterNodeVisibility([field('leaf', 'value'), group('empty')], 'C');
    expect(leaf).toEqual(field('leaf', 'value'));
    expect(empty.subItems).toEqual([]);
  });

  it('drops entries that are not records at any depth', () => {
    const nodes = [group('g', null as never, field('kept'))];
    expect(shapeOf(filterNodeVisibility(nodes, 'C'))).toEqual([['g', ['kept']]]);
  });

  it('prunes a tree far deeper than the call stack would allow', () => {
    // Deep enough that a filter calling itself once per level would be expected to overflow.
    const depth = 50_000;
    let deepest: CaseNode = group('bottom', field('visible'), field('hidden', '', ['A']));
    // Kept so the innermost group can be inspected directly after the outer levels are wrapped
    // around it.
    const bottom = deepest;
    for (let level = 0; level < depth; level += 1) deepest = group(`level ${level}`, deepest);
    filterNodeVisibility([deepest], 'C');
    // Only the bottom is compared because shapeOf is itself recursive and could not walk the whole
    // tree. This works because the filter prunes the same node objects it was given.
    expect(shapeOf(bottom.subItems!)).toEqual(['visible']);
  });
});
