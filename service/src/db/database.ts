import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations.js';

/**
 * Lets other modules, such as the token trimmer, type their handle without importing
 * better-sqlite3 themselves.
 */
export type Db = Database.Database;

/**
 * Joined to the data folder at each start, so changing it makes existing installations open a new,
 * empty database beside their old file.
 */
export const DATABASE_FILE = 'vantor.db';

/** Opens (creating when needed) the database of a data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder, so this has to come first. With
  // `recursive`, parent folders are made too and a folder that already exists is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  // With a write-ahead log, readers go on while one writer commits. The mode is stored in the file
  // itself and keeps extra files beside it while the database is open, so a copy of the main file
  // alone can lack recent commits.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms for it before failing
  // with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  // Under the write-ahead log this skips the sync at each commit: a power cut may lose the last
  // commits but does not corrupt the file. It is chosen together with the WAL mode above.
  db.pragma('synchronous = NORMAL');
  migrate(db);
  return db;
}

/**
 * Goes through the steps this database has not recorded yet, lowest version first. A step that
 * throws ends the loop and the error leaves through `openDatabase`; steps committed before it stay
 * recorded, so the next start resumes at the one that failed.
 */
function migrate(db: Db): void {
  // This table cannot be a migration itself, since it must exist before anyone can ask which
  // migrations ran. IF NOT EXISTS makes the statement harmless on every later start.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  // Read once, before the loop; versions recorded during the loop are not added to the set. A new
  // database gives an empty set, so no step is skipped.
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  // better-sqlite3 compiles a statement when it is prepared, so this fails unless
  // schema_migrations has been created above.
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // The list is copied before sorting because `sort` works in place and the exported array is
  // readonly and shared. Execution order thus comes from the version numbers, not from the
  // position in the array.
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    // Membership is tested, not "greater than the highest applied": with 1, 2 and 4 recorded, a
    // step 3 added later would still be taken, after 4.
    if (applied.has(step.version)) continue;
    // `transaction` only returns a wrapped function; the trailing call runs it at once. An
    // exception inside rolls everything back and is thrown on, so a version is never left recorded
    // for a step that failed.
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
}

/**
 * Gives undefined for a key that was never written. The value column is NOT NULL, so undefined can
 * only mean a missing row, while an empty text comes back as it is.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or, when it exists, overwrites its value in the same statement, so no read is
 * needed first and the last write wins. The ON CONFLICT clause depends on `key` being the primary
 * key of meta; `excluded` names the row that could not be inserted.
 */
export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
