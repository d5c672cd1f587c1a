/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Keyed } from '../auth/secrets';

import { openDatabase } from './database';

test('a data file of an older schema is reseeded, and gains the rules of the new one', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevik-old-schema-'));
  const file = path.join(dir, 'sandbox.db');
  try {
    const old = new Database(file);
    // Two active schedules on one case: what two servers could write before.
    old.exec(`CREATE TABLE schedules (id INTEGER PRIMARY KEY, case_number TEXT, is_cancelled INTEGER);
      INSERT INTO schedules (case_number, is_cancelled) VALUES ('CS10010001A', 0), ('CS10010001A', 0);`);
    // openDatabase compares this number with its own SCHEMA_VERSION, 4; the mismatch alone
    // triggers the reset, without a look at the tables.
    old.pragma('user_version = 3');
    old.close();

    const db = openDatabase(file, new Keyed('a-key-for-this-test'));
    try {
      const doubled = db
        .prepare(
          'SELECT case_number FROM schedules WHERE is_cancelled = 0 GROUP BY case_number HAVING COUNT(*) > 1',
        )
        .all();
      expect(doubled).toEqual([]);
      // The old table had no index, so this one can come only from the new schema. An INTEGER
      // PRIMARY KEY adds no index of its own to the list.
      expect(
        db
          .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'schedules'")
          .all(),
      ).toEqual([{ name: 'schedules_one_active_per_case' }]);
      // The old file had no members table, so the query would throw if the schema had not been
      // rebuilt; the count itself may be any number.
      expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({
        n: expect.any(Number),
      });
    } finally {
      // Closed before the directory is removed, because some systems refuse to delete an open
      // file.
      db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
