import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openPostgres } from '../src/db/postgres/index.js';
import { openDatabase } from '../src/db/sqlite/database.js';
import { dropTestDatabase, POSTGRES_SKIP, testDatabase } from './postgres.js';

/** References into lookup tables the service never deletes from, so nothing cascades along them. */
const NEVER_CASCADED = new Set(['user_roles.role_id', 'event_amenities.amenity_id']);

describe('the schema', () => {
  it('has an index led by every referencing column, so a cascading delete does not scan its table', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-schema-'));
    const db = openDatabase(dataDir);
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND sql NOT LIKE 'CREATE VIRTUAL%'")
        .pluck()
        .all() as string[];
      const unindexed: string[] = [];
      for (const table of tables) {
        const leading = new Set(
          (db.pragma(`index_list(${table})`) as { name: string }[]).map(
            ({ name }) => (db.pragma(`index_info(${name})`) as { seqno: number; name: string }[])[0]?.name,
          ),
        );
        // A lone INTEGER PRIMARY KEY is the row id itself: looking it up needs no index.
        const key = (
          db.pragma(`table_info(${table})`) as { name: string; type: string; pk: number }[]
        ).filter((c) => c.pk > 0);
        if (key.length === 1 && key[0]?.type.toUpperCase() === 'INTEGER') leading.add(key[0].name);
        for (const { from } of db.pragma(`foreign_key_list(${table})`) as { from: string }[]) {
          const column = `${table}.${from}`;
          if (!leading.has(from) && !NEVER_CASCADED.has(column)) unindexed.push(column);
        }
      }
      assert.deepEqual(unindexed, []);
    } finally {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the PostgreSQL schema', { skip: POSTGRES_SKIP }, () => {
  it('has an index led by every referencing column, and the same tables and columns as SQLite', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-schema-'));
    const database = await testDatabase();
    const sqlite = openDatabase(dataDir);
    const postgres = await openPostgres(database.url);
    try {
      const { rows: references } = await postgres.pool.query<{ column: string }>(
        `SELECT c.conrelid::regclass || '.' || a.attname AS column
         FROM pg_constraint c JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = c.conkey[1]
         WHERE c.contype = 'f'
           AND NOT EXISTS (SELECT 1 FROM pg_index i WHERE i.indrelid = c.conrelid AND i.indkey[0] = c.conkey[1])`,
      );
      assert.deepEqual(
        references.map((r) => r.column).filter((column) => !NEVER_CASCADED.has(column)),
        [],
      );
      const { rows } = await postgres.pool.query<{ table_name: string; column_name: string }>(
        `SELECT table_name, column_name FROM information_schema.columns
         WHERE table_schema = 'public' AND table_name NOT IN ('attempt_counts', 'push_listeners')`,
      );
      const pgColumns = rows.map((r) => `${r.table_name}.${r.column_name}`).sort();
      const tables = sqlite
        .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND sql NOT LIKE 'CREATE VIRTUAL%'")
        .pluck()
        .all() as string[];
      // Not the shadow tables of SQLite's full-text indexes (PostgreSQL has trigram indexes instead).
      const sqliteColumns = tables
        .filter((table) => !/_search_/.test(table))
        .flatMap((table) =>
          (sqlite.pragma(`table_info(${table})`) as { name: string }[]).map((c) => `${table}.${c.name}`),
        )
        .sort();
      assert.deepEqual(pgColumns, sqliteColumns);
    } finally {
      sqlite.close();
      await postgres.close();
      await dropTestDatabase(database.name);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
