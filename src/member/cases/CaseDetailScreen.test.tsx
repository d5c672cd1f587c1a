/*
 * Mounts the section screen by itself, with the service's answer fixed, and checks what it tells
 * assistive technology on web and on Android. Each test sets the platform first and then calls
 * renderSection, so that the first render already sees the chosen platform. Afterwards
 * restoreAllMocks puts back both the platform and the service method.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CaseStatus } from '../../state/enums';
import { makeStore } from '../../state/store';

import { CaseDetailScreen } from './CaseDetailScreen';
import { caseService } from './CaseService';
import { field, group, node, row, table } from './caseTrees.testing';
import { NodeType, type CaseNode } from './types';

const CASE = { caseNumber: '000111222A', caseStatus: CaseStatus.Open, relationshipToCase: 3 };
const SECTION = 'Case Summary';

const TEXT_ONLY = [
  group('Case Information', field('County', 'Elm')),
  group('Payments Received', table('payments', row('r1', field('Amount', '$100.00')))),
  group('Adjustments'),
  field('Top-level field', 'value'),
];
// A nested group is drawn as a "View" button: the list holds a control.
const WITH_BUTTON = [
  group('Case Information', field('County', 'Elm'), group('Orders', field('Order', '1'))),
];
// A table among fields is drawn as a line of text, not as a button.
const TABLE_LINE = [
  group('Case Information', field('County', 'Elm'), node(NodeType.Table, 't', [])),
];

/**
 * The tree must not be empty, and its first label must be drawn exactly once: that text is the
 * sign that the load started on mount has finished.
 */
async function renderSection(tree: CaseNode[]) {
  jest.spyOn(caseService, 'caseSection').mockResolvedValue(tree);
  await render(
    <CaseDetailScreen
      dispatch={makeStore().dispatch}
      navigation={{} as never}
      route={{ params: { caseSummary: CASE, sectionKey: 'summary', name: SECTION } } as never}
    />,
  );
  await screen.findByText(tree[0].label);
}

describe('a section page that scrolls', () => {
  afterEach(() => jest.restoreAllMocks());

  // A region is expected only when both conditions hold: the platform is web and the section has
  // no control. TEXT_ONLY therefore gives true on web and false on Android, while the nested group
  // in WITH_BUTTON turns web to false.
  it.each<[string, string, CaseNode[], boolean]>([
    ['on web, text alone', 'web', TEXT_ONLY, true],
    ['on web, text with a table line', 'web', TABLE_LINE, true],
    ['on web, with a button', 'web', WITH_BUTTON, false],
    ['on Android, text alone', 'android', TEXT_ONLY, false],
  ])('%s: a focusable region named by the section: %p', async (_, os, tree, region) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderSection(tree);
    // The role query finds only elements a reader stops at; the list is found by its props.
    const regions = screen.container.queryAll((n) => n.props.role === 'region');
    // Comparing the whole list also catches a second region, and an expected empty list catches an
    // unwanted one.
    expect(regions.map((n) => [n.props['aria-label'], n.props.focusable])).toEqual(
      region ? [[SECTION, true]] : [],
    );
  });
});

describe("a section's table", () => {
  afterEach(() => jest.restoreAllMocks());

  const TABLE = [
    group(
      'Payments Received',
      table(
        'payments',
        row('r1', field('Date', '01/02/2025'), field('Amount', '$100.00')),
        row('r2', field('Date', '02/02/2025'), field('Amount', '$50.00')),
      ),
    ),
  ];
  // Keeps to host elements, whose type is a string, so a component that passes the prop down is
  // not counted as well.
  const withProp = (name: string, value: unknown) =>
    screen.container.queryAll((n) => typeof n.type === 'string' && n.props[name] === value);

  it('on web is a table named by its heading, counting its rows, each row named by its pairs', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderSection(TABLE);
    const tables = withProp('role', 'table');
    // The name is the group's heading, not the table's own 'payments'.
    expect(tables.map((n) => [n.props['aria-label'], n.props['aria-rowcount']])).toEqual([
      ['Payments Received', 2],
    ]);
    expect(
      withProp('role', 'row').map((n) => [n.props['aria-label'], n.props['aria-rowindex']]),
    ).toEqual([
      ['Date 01/02/2025, Amount $100.00', 1],
      ['Date 02/02/2025, Amount $50.00', 2],
    ]);
    // Two rows of two fields each make four cells.
    expect(withProp('role', 'cell')).toHaveLength(4);
  });

  it('on Android keeps each row one element read as its pairs', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderSection(TABLE);
    // Without table roles, the row itself has to carry the pairs in its label.
    expect(withProp('role', 'table')).toEqual([]);
    expect(screen.getByLabelText('Date 02/02/2025, Amount $50.00').props.accessible).toBe(true);
  });
});
