import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Writes one proof's figures to reports/proof/<name>.json, which the test run prints at its end. */
export function writeProofFigures(name: string, figures: Record<string, unknown>) {
  const folder = resolve(__dirname, '..', 'reports', 'proof');
  mkdirSync(folder, { recursive: true });
  writeFileSync(resolve(folder, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}
