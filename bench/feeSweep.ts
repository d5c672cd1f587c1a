// Checks calculateFee for every whole-cent amount against exact integer arithmetic.
// Run: node --import tsx bench/feeSweep.ts [stride]   (exit code 1 on any mismatch)
import { calculateFee, FEE_AMOUNT } from '../src/money/money';

export const FIRST_CENTS = 1;
export const LAST_CENTS = 10_000_000; // $100,000.00

// The rate 0.0295 as an exact fraction: fee in cents = cents * 295 / 10000.
const RATE_NUMERATOR = 295;
const RATE_DENOMINATOR = 10_000;

export interface FeeMismatch {
  cents: number;
  expected: number;
  actual: number;
}

export interface SweepResult {
  checked: number;
  mismatches: FeeMismatch[];
  mismatchCount: number;
}

/** The fee of `cents` in whole cents, exact, ties to the even cent. */
export function exactFeeCents(cents: number): number {
  // At most 10^7 * 295, far inside the range where doubles hold integers exactly.
  const product = cents * RATE_NUMERATOR;
  let fee = Math.floor(product / RATE_DENOMINATOR);
  const remainder = product - fee * RATE_DENOMINATOR;
  const twice = 2 * remainder;
  if (twice > RATE_DENOMINATOR || (twice === RATE_DENOMINATOR && fee % 2 === 1)) {
    fee += 1;
  }
  return fee;
}

export interface SweepOptions {
  stride?: number;
  from?: number;
  to?: number;
  fee?: (amount: number) => number;
}

/** Compares every `stride`-th amount; keeps the first few mismatches for the report. */
export function sweepFees({
  stride = 1,
  from = FIRST_CENTS,
  to = LAST_CENTS,
  fee = calculateFee,
}: SweepOptions = {}): SweepResult {
  if (!Number.isSafeInteger(to * RATE_NUMERATOR)) {
    throw new RangeError('sweep range too large for exact integer arithmetic');
  }
  const mismatches: FeeMismatch[] = [];
  let mismatchCount = 0;
  let checked = 0;
  for (let cents = from; cents <= to; cents += stride) {
    // The amount as the app holds it: the double nearest to the dollar value.
    const actual = fee(cents / 100);
    const expected = exactFeeCents(cents) / 100;
    checked += 1;
    if (actual !== expected) {
      mismatchCount += 1;
      if (mismatches.length < 20) mismatches.push({ cents, expected, actual });
    }
  }
  return { checked, mismatches, mismatchCount };
}

function main(): void {
  if (FEE_AMOUNT !== RATE_NUMERATOR / RATE_DENOMINATOR) {
    console.error(`feeSweep: the reference rate needs updating to FEE_AMOUNT = ${FEE_AMOUNT}`);
    process.exit(2);
  }
  const stride = Number(process.argv[2] ?? 1);
  if (!Number.isInteger(stride) || stride < 1) {
    console.error(`stride must be a positive integer, got ${process.argv[2]}`);
    process.exit(2);
  }
  const started = process.hrtime.bigint();
  const result = sweepFees({ stride });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(
    `feeSweep: ${result.checked} amounts checked, ${result.mismatchCount} mismatches, ` +
      `${ms.toFixed(0)} ms`,
  );
  for (const { cents, expected, actual } of result.mismatches) {
    console.log(`  $${(cents / 100).toFixed(2)}: expected ${expected}, got ${actual}`);
  }
  process.exitCode = result.mismatchCount === 0 ? 0 : 1;
}

if (require.main === module) main();
