/*
 * Keeps uploaded files as table rows and answers questions about them by id, owner and name. The
 * size column is written from the buffer's length on insert, so a user's total needs no file
 * contents. Bytes are read back only when one file is fetched by id.
 */
import type { FileInfoRow, FileRow, FileStore } from '../files.js';
import { one, rows, storableIds, type Sql } from './sql.js';

/** Uploads live in the database (BYTEA), so every process serves every file. */
export class PgFileStore implements FileStore {
  constructor(private readonly sql: Sql) {}

  async add(name: string, type: string, userId: string | null, bytes: Buffer): Promise<FileInfoRow> {
    const row = await one<{ id: number }>(
      this.sql,
      'INSERT INTO files (name, type, user_id, size, bytes, created_at) VALUES ($1, $2, $3, $4, $5, $6) RETURNING id',
      [name, type, userId, bytes.length, bytes, new Date().toISOString()],
    );
    return { id: (row as { id: number }).id, name, type, user_id: userId, size: bytes.length };
  }

  /**
   * SUM can yield NUMERIC, which the driver returns as text; the cast to bigint sends it through
   * the number parser set in sql.ts. A user without files gives 0, not NULL.
   */
  async bytesOf(userId: string): Promise<number> {
    const row = await one<{ total: number }>(
      this.sql,
      'SELECT COALESCE(SUM(size), 0)::bigint AS total FROM files WHERE user_id = $1',
      [userId],
    );
    return row?.total ?? 0;
  }

  async get(id: number): Promise<FileRow | undefined> {
    if (!Number.isSafeInteger(id)) return undefined;
    return one<FileRow>(this.sql, 'SELECT id, name, type, user_id, size, bytes FROM files WHERE id = $1', [
      id,
    ]);
  }

  /**
   * Compares the leading characters instead of using LIKE, so % and _ in the prefix are plain
   * text: "a_" finds "a_1" but not "ab1".
   */
  async idsNamed(prefix: string): Promise<number[]> {
    const found = await rows<{ id: number }>(
      this.sql,
      'SELECT id FROM files WHERE left(name, length($1)) = $1 ORDER BY id',
      [prefix],
    );
    return found.map((r) => r.id);
  }

  /**
   * Ids a BIGINT cannot hold are left out of the query but still reported as missing. Order and
   * duplicates stay: with only 7 stored, [7, 9, 1.5, 9] gives [9, 1.5, 9].
   */
  async missing(ids: readonly number[]): Promise<number[]> {
    const known = new Set(
      (
        await rows<{ id: number }>(this.sql, 'SELECT id FROM files WHERE id = ANY($1::bigint[])', [
          storableIds(ids),
        ])
      ).map((r) => r.id),
    );
    return ids.filter((id) => !known.has(id));
  }
}
