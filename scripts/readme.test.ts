/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

// A newcomer trusts the READMEs before the code: each table and list below must say what the
// tree holds.
const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/**
 * Picks the lines matching the pattern and cuts each into cells. "| a | b |" splits into four
 * parts, and slice drops the empty outer two, leaving "a" and "b". The pattern must also keep
 * header and separator rows out.
 */
const tableRows = (text: string, first: RegExp) =>
  text
    .split('\n')
    .filter((line) => first.test(line))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );

// The order counts too: the rows must follow the order of the seed's keys.
test('the sandbox README lists every demo member as the seed holds it', () => {
  expect(tableRows(read('sandbox/README.md'), /^\|\s*\d{8}\s*\|/)).toEqual(
    Object.entries(DEMO_MEMBERS).map(([role, m]) => [
      m.memberId,
      `\`${role}\``,
      m.pin || '(none yet)',
      m.name,
      m.purpose,
    ]),
  );
});

describe('the README', () => {
  const readme = read('README.md');

  test('its configuration table names every value the app configuration reads', () => {
    // Reads the source as text, so only env calls with a single-quoted literal name are found.
    const readKeys = new Set(
      [...read('app.config.ts').matchAll(/\benv\('([A-Z0-9_]+)'\)/g)].map((m) => m[1]),
    );
    const section = readme.slice(readme.indexOf('## Configuration'), readme.indexOf('## Layout'));
    // One cell may name several keys, each in its own backticks.
    const named = new Set(
      tableRows(section, /^\|\s*`/).flatMap(([keys]) =>
        [...keys.matchAll(/`([A-Z0-9_]+)`/g)].map((m) => m[1]),
      ),
    );
    // Comparing in both directions makes a failure list the undocumented or outdated names.
    expect([...readKeys].filter((key) => !named.has(key))).toEqual([]);
    expect([...named].filter((key) => !readKeys.has(key))).toEqual([]);
  });

  test('its layout names every folder under src/', () => {
    // Without a matching layout block the text is empty, and every folder checked is reported
    // missing.
    const layout = /## Layout\s+```\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
    // An entry starts at the line's start with its path; its description may run on below.
    const entries = new Map<string, string>();
    let current = '';
    for (const line of layout.split('\n')) {
      const start = /^(\S+)\s/.exec(line);
      if (start) {
        current = start[1];
        entries.set(current, line);
      } else if (current) entries.set(current, `${entries.get(current)} ${line}`);
    }
    const missing: string[] = [];
    // An empty top marks the first level. For src/account/address, the first level needs an entry
    // "src/account/"; the next call gets that as top and looks for "address/" in the entry's text.
    const visit = (folder: string, top: string) => {
      for (const entry of fs.readdirSync(path.join(ROOT, folder), { withFileTypes: true })) {
        if (!entry.isDirectory() || entry.name.startsWith('__')) continue;
        const child = `${folder}/${entry.name}`;
        if (!top) {
          if (!entries.has(`${child}/`)) missing.push(`${child}/`);
          visit(child, `${child}/`);
        } else {
          // A folder inside a top one is named in that one's entry, by its path below it.
          const below = `${child.slice(top.length)}/`;
          const text = entries.get(top) ?? '';
          // The path must open the text or follow a space, comma or bracket, so "my-address/"
          // doesn't count as "address/". Escaping keeps a dot in a folder name literal.
          if (!new RegExp(`(^|[\\s,(])${below.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`).test(text))
            missing.push(`${child}/`);
          visit(child, top);
        }
      }
    };
    visit('src', '');
    expect(missing).toEqual([]);
  });
});
