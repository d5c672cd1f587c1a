/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEnvironment, exportApp, exportIsCurrent } from './expoExport';

/** Every address of the form http://localhost:<port>/api in an export's scripts. */
function apiAddresses(dir: string): Set<string> {
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) {
        for (const match of fs.readFileSync(file, 'utf8').matchAll(/http:\/\/localhost:\d+\/api/g))
          found.add(match[0]);
      }
    }
  };
  visit(dir);
  return found;
}

// Two exports in a row, the bundler's cache kept between them: the second must not ship the
// first one's configuration.
test('an export always carries the configuration it was made with', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'brevik-export-'));
  try {
    const builds = ['http://localhost:4601/api', 'http://localhost:4602/api'].map((apiUrl) => ({
      apiUrl,
      dir: path.join(root, apiUrl.replace(/\D/g, '')),
      env: buildEnvironment({ ...process.env, API_URL: apiUrl }),
    }));
    for (const { dir, env } of builds) expect(exportApp('web', dir, [], env)).toBe(true);

    for (const { apiUrl, dir } of builds) expect(apiAddresses(dir)).toEqual(new Set([apiUrl]));
    const [first, second] = builds;
    expect(exportIsCurrent(first.dir, first.env)).toBe(true);
    expect(exportIsCurrent(first.dir, second.env)).toBe(false);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}, 300_000);
