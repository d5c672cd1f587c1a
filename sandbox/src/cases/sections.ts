/*
 * Turns one case into the tree of labelled nodes that makes up a chosen section. The section key
 * selects a branch; history and people query the database by case number, while the others work
 * from the case record or fixed text. Small builders assemble the tree from leaves and groups,
 * with amounts and dates already formatted as text. The showFor lists only travel with the nodes:
 * nothing is filtered here.
 */
import type Database from 'better-sqlite3';

import type { MemberCase } from '../members/cases';
import { formatDollars } from '../payments/money';

export type NodeType = 'Container' | 'Table' | 'Row' | 'Field';

export interface CaseNode {
  key: string;
  label: string;
  type: NodeType;
  displayValue: string;
  /**
   * null marks a leaf built by field; an empty array marks a group that has nothing in it.
   */
  subItems: CaseNode[] | null;
  showFor: string[];
}

export interface CaseSection {
  /**
   * sectionContent switches on this key, so an entry added to SECTIONS needs a matching case there
   * or its content comes back undefined.
   */
  key: string;
  name: string;
  section: string;
  showFor: string[];
}

/**
 * Sections and nodes hold this same array, not copies, so changing it in place would change all of
 * them.
 */
const PAYERS = ['A', 'P'];
const RECEIVERS = ['C'];

/** Every case offers the same sections; the app hides what a relationship may not see. */
export const SECTIONS: CaseSection[] = [
  { key: 'summary', name: 'Case Summary', section: 'Summary', showFor: [] },
  { key: 'financial', name: 'Financial &amp; Obligations', section: 'Financial', showFor: [] },
  { key: 'history', name: 'Payments &#38; Disbursements', section: 'History', showFor: [] },
  { key: 'people', name: 'Participants', section: 'Participants', showFor: [] },
  { key: 'enforcement', name: 'Enforcement', section: 'Enforcement', showFor: PAYERS },
  { key: 'pay', name: 'Payment', section: 'Payment', showFor: PAYERS },
  { key: 'forms', name: 'Forms', section: 'Forms', showFor: [] },
];

const field = (
  key: string,
  label: string,
  displayValue: string,
  showFor: string[] = [],
): CaseNode => ({
  key,
  label,
  type: 'Field',
  displayValue,
  subItems: null,
  showFor,
});

const node = (
  key: string,
  label: string,
  type: NodeType,
  subItems: CaseNode[] | null,
  showFor: string[] = [],
): CaseNode => ({ key, label, type, displayValue: '', subItems, showFor });

/** A group holding one table of rows; no rows leaves the group empty ("Not Applicable"). */
const tableGroup = (key: string, label: string, rows: CaseNode[], showFor: string[] = []) =>
  node(
    key,
    label,
    'Container',
    rows.length ? [node(`${key}-table`, label, 'Table', rows)] : [],
    showFor,
  );

/**
 * Rearranges the text without building a Date, so no time zone can shift the day:
 * 2024-03-05T23:30:00Z gives 03/05/2024. The input must begin with YYYY-MM-DD.
 */
const usDate = (iso: string) => {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${month}/${day}/${year}`;
};

/**
 * A role not listed here is shown as it is stored.
 */
const ROLE_NAMES: Record<string, string> = {
  NCP: 'Paying parent',
  CP: 'Receiving parent',
  Child: 'Child',
};

/**
 * Returns undefined only for an unknown key. A known section without records still returns its
 * groups, with empty subItems.
 */
export function sectionContent(
  db: Database.Database,
  kase: MemberCase,
  key: string,
): CaseNode[] | undefined {
  const n = kase.case_number;
  switch (key) {
    case 'summary':
      // Only status 1 reads as Open; any other value reads as Closed.
      return [
        node('case-info', 'Case Information', 'Container', [
          field('case-number', 'Case Number', n),
          field('case-status', 'Case Status', kase.status === 1 ? 'Open' : 'Closed'),
          field('county', '<b>County</b>', kase.county),
          field('worker', 'Caseworker', kase.worker),
          field('order', 'Court Order<br/>Number', kase.court_order),
          field('opened', 'Opened', usDate(kase.opened_on)),
        ]),
        node('office', 'County Office', 'Container', [
          field('office-name', 'Office', `${kase.county} County Child Support Agency`),
          field('office-hours', 'Hours', 'Mon\u2013Fri 8:00 AM to 5:00 PM'),
        ]),
        field('updated', 'Information as of the last business day', ''),
      ];
    case 'financial':
      // The total is added up here, so mso 300 and medical 50 are formatted as 350. The arrears
      // amount fills two fields with different labels, one for each side of the case.
      return [
        node('obligation', 'Monthly Obligation', 'Container', [
          field('mso', '<b>Current Support</b>', formatDollars(kase.mso)),
          field('medical', 'Medical Support', formatDollars(kase.medical)),
          field('total', '<i>Total Monthly</i>', formatDollars(kase.mso + kase.medical)),
        ]),
        node('balances', 'Balances', 'Container', [
          field('arrears', 'Arrears Balance', formatDollars(kase.arrears), PAYERS),
          field('owed', 'Amount Owed to You', formatDollars(kase.arrears), RECEIVERS),
          field('interest', 'Interest Accrued', formatDollars(0), PAYERS),
        ]),
        node('adjustments', 'Adjustments', 'Container', []),
      ];
    case 'history': {
      // Each call runs one query for one kind, newest date first. Kind and record id together form
      // the node keys, for example PMT-7 for the row and PMT-7-amount for a field, which keeps the
      // keys of the three tables apart.
      const rows = (kind: string) =>
        (
          db
            .prepare(
              'SELECT * FROM case_history WHERE case_number = ? AND kind = ? ORDER BY on_date DESC',
            )
            .all(n, kind) as { id: number; on_date: string; amount: number; source: string }[]
        ).map((h) =>
          node(`${kind}-${h.id}`, usDate(h.on_date), 'Row', [
            field(`${kind}-${h.id}-date`, 'Date', usDate(h.on_date)),
            field(`${kind}-${h.id}-amount`, 'Amount', formatDollars(h.amount)),
            field(`${kind}-${h.id}-source`, 'Source', h.source),
          ]),
        );
      // The first group's key, PMTW, differs from the kind PMT that it queries; the other two use
      // the same text for both.
      return [
        tableGroup('PMTW', 'Payments Received', rows('PMT')),
        tableGroup('DISC', 'Disbursements by Check', rows('DISC'), RECEIVERS),
        tableGroup('DISW', 'Disbursements by Warrant', rows('DISW'), RECEIVERS),
      ];
    }
    case 'people': {
      const people = db
        .prepare('SELECT * FROM case_people WHERE case_number = ? ORDER BY id')
        .all(n) as { id: number; role: string; name: string; born_on: string }[];
      // Both filters keep the id order of the query. Any role other than exactly Child lands among
      // the adults.
      const adults = people.filter((p) => p.role !== 'Child');
      const children = people.filter((p) => p.role === 'Child');
      return [
        tableGroup(
          'participants',
          'Participants',
          adults.map((p) =>
            node(`person-${p.id}`, p.name, 'Row', [
              field(`person-${p.id}-name`, 'Name', p.name),
              field(`person-${p.id}-role`, 'Role', ROLE_NAMES[p.role] ?? p.role),
            ]),
          ),
        ),
        node(
          'children',
          'Children',
          'Container',
          children.map((c) =>
            node(`child-${c.id}`, c.name, 'Container', [
              field(`child-${c.id}-name`, 'Name', c.name),
              field(`child-${c.id}-born`, 'Date of Birth', usDate(c.born_on)),
            ]),
          ),
        ),
      ];
    }
    case 'enforcement':
      // These states are derived from the case amounts, and the comparisons are strict. Arrears of
      // 500 read Not certified, 800 reads Certified with no license action, and the license entry
      // changes to Pending review only above 1000. PAYERS is set on the container alone; the
      // fields inside keep an empty showFor.
      return [
        node(
          'actions',
          'Enforcement Actions',
          'Container',
          [
            field('iwo', 'Income Withholding', kase.mso > 0 ? 'Active' : 'None'),
            field('license', 'License Suspension', kase.arrears > 1000 ? 'Pending review' : 'None'),
            field(
              'tax',
              'Tax Refund Intercept',
              kase.arrears > 500 ? 'Certified' : 'Not certified',
            ),
          ],
          PAYERS,
        ),
      ];
    case 'pay':
      return [field('pay-note', 'Pay this case from the Pay tab', '')];
    case 'forms':
      return [field('forms-note', 'Forms are available on the agency web site', '')];
    default:
      return undefined;
  }
}
