/*
 * Checks the props `tableOf`, `rowOf` and `cellOf` give on web and on Android, passing the system
 * in so that their `Platform.OS` default is not used.
 */
import { cellOf, rowOf, tableOf } from './tableRoles';

const PAIRS = [
  { label: 'Date', content: '03/14/2025' },
  { label: 'Amount', content: '$350.00' },
];

describe('a table of rows read as one item each', () => {
  it.each([
    [
      'on web, a table that counts its rows, each row placed and named by its pairs',
      'web',
      { role: 'table', 'aria-label': 'Payments Received', 'aria-rowcount': 2000 },
      { role: 'row', 'aria-label': 'Date 03/14/2025, Amount $350.00', 'aria-rowindex': 8 },
      { role: 'cell' },
    ],
    [
      'on Android, one element per row with the same name, no table',
      'android',
      {},
      { accessible: true, accessibilityLabel: 'Date 03/14/2025, Amount $350.00' },
      {},
    ],
  ] as const)('%s', (_, os, table, row, cell) => {
    expect(tableOf('Payments Received', 2000, os)).toEqual(table);
    // Index 7 counts from 0, so the web row expects `aria-rowindex` 8; Android's expected props
    // carry no position.
    expect(rowOf(PAIRS, 7, os)).toEqual(row);
    expect(cellOf(os)).toEqual(cell);
  });
});
