import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { exactFeeCents, LAST_CENTS, sweepFees } from '../../bench/feeSweep';

import { FEE_AMOUNT } from './money';

describe('fee sweep', () => {
  it.each([
    [1, 0], // 0.0295 cents
    [1000, 30], // 29.5 cents, up to even
    [3000, 88], // 88.5 cents, down to even
    [17000, 502],
    [1234, 36], // 36.403 cents
    [LAST_CENTS, 295000],
  ])('the exact reference gives %p cents a fee of %p cents', (cents, fee) => {
    expect(exactFeeCents(cents)).toBe(fee);
  });

  it('finds the faults of rounding the double product half up', () => {
    const naive = (amount: number) => Math.round(amount * FEE_AMOUNT * 100) / 100;
    const result = sweepFees({ fee: naive, to: 20_000 });
    expect(result.mismatches.map((m) => m.cents)).toEqual([3000, 7000, 15000, 17000, 19000]);
  });

  it('finds no mismatch over a strided subset in process', () => {
    const result = sweepFees({ stride: 997 });
    expect(result.checked).toBeGreaterThan(10_000);
    expect(result.mismatches).toEqual([]);
  });

  // The full sweep runs as the script itself: jest's sandbox makes the ten million calls some
  // forty times slower than plain node.
  it('passes the full script over every whole-cent amount up to $100,000.00', () => {
    const output = execFileSync(process.execPath, ['--import', 'tsx', 'bench/feeSweep.ts'], {
      cwd: path.resolve(__dirname, '../..'),
      encoding: 'utf8',
    });
    expect(output).toMatch(new RegExp(`^feeSweep: ${LAST_CENTS} amounts checked, 0 mismatches`));
  });
});
