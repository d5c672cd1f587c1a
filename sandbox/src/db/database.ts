import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { Keyed } from '../auth/secrets';

import { SCHEMA } from './schema';
import { seed } from './seed';

/** Raise when the schema or the seed changes, so that an older data file is reseeded. */
const SCHEMA_VERSION = 4;

/** How long a writer waits for another process's lock on the data file before failing. */
export const BUSY_TIMEOUT_MS = 10_000;

export function openDatabase(file: string, keyed: Keyed): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  // More than one server may use the file: a writer waits its turn rather than failing.
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  // A rollback journal keeps every committed row in the one data file.
  db.pragma('journal_mode = DELETE');
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) resetDatabase(db, keyed);
  return db;
}

/** Drops everything and seeds again: the same data after every reset. */
export function resetDatabase(db: Database.Database, keyed: Keyed): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
    db.exec(SCHEMA);
    seed(db, keyed);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
  db.pragma('foreign_keys = ON');
}
