import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.js';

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
