import Database from 'better-sqlite3';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { migrations } from '../migrations.js';

export type Db = Database.Database;

export const DATABASE_FILE = 'vantor.db';

const reason = (error: unknown): string =>
  (error as NodeJS.ErrnoException).code ?? (error instanceof Error ? error.message : String(error));

/**
 * Makes the data folder when it is missing and proves it writable, so a start on a folder that cannot be
 * used stops with a message that names it (instead of a bare SQLite error later).
 */
export function prepareDataDir(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true });
    if (!statSync(dataDir).isDirectory()) throw Object.assign(new Error('not a folder'), { code: 'ENOTDIR' });
  } catch (error) {
    throw new Error(
      `The data folder ${dataDir} is missing and cannot be made (${reason(error)}). Set VANTOR_DATA_DIR to a folder this user may write.`,
    );
  }
  const probe = join(dataDir, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '', { mode: 0o600 });
    rmSync(probe, { force: true });
  } catch (error) {
    throw new Error(
      `The data folder ${dataDir} is not writable (${reason(error)}). Set VANTOR_DATA_DIR to a folder this user may write.`,
    );
  }
}

/** The database file and SQLite's companions (which take the main file's permissions when made). */
function ownerOnly(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

const isBusy = (error: unknown): boolean =>
  typeof (error as { code?: unknown }).code === 'string' &&
  (error as { code: string }).code.startsWith('SQLITE_BUSY');

/**
 * Opens (creating when needed) the database of a data folder and brings its schema up to date. The file
 * is readable and writable by its owner only.
 *
 * The one connection holds the database for itself (exclusive locking): a read then takes no file lock
 * and checks no shared memory, which took three quarters of the time of a one-row look-up such as the
 * token check, and a third of that of a feed page's query (each request runs a few statements).
 * So a folder serves one process at a time; a second one waits for the first to let go (as a restart
 * does) and then stops with a message naming the folder.
 */
export function openDatabase(dataDir: string, maxBytes?: number): Db {
  prepareDataDir(dataDir);
  const file = join(dataDir, DATABASE_FILE);
  ownerOnly(file);
  const db = new Database(file);
  try {
    // Before the first read, so SQLite never sets up the shared-memory index of the WAL.
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('busy_timeout = 5000');
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('synchronous = NORMAL');
    migrate(db);
  } catch (error) {
    db.close();
    if (!isBusy(error)) throw error;
    throw new Error(`The data folder ${dataDir} is in use by another running service.`);
  }
  if (maxBytes !== undefined) {
    // SQLite refuses to grow past this (SQLITE_FULL, as on a full disk); it never shrinks what is there.
    const pageSize = Number(db.pragma('page_size', { simple: true }));
    db.pragma(`max_page_count = ${Math.max(1, Math.floor(maxBytes / pageSize))}`);
  }
  return db;
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(step.version)) continue;
    db.transaction(() => {
      if (step.sqlite) db.exec(step.sqlite);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
}
