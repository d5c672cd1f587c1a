/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS } from './seedMembers';

// People sign in by hand from the README's table, so it must say what the seed holds.
test('the README lists every demo member as the seed holds it', () => {
  const readme = fs.readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
  const rows = readme
    .split('\n')
    .filter((line) => /^\|\s*\d{8}\s*\|/.test(line))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  expect(rows).toEqual(
    Object.entries(DEMO_MEMBERS).map(([role, m]) => [
      m.memberId,
      `\`${role}\``,
      m.pin || '(none yet)',
      m.name,
      m.purpose,
    ]),
  );
});
