import type { FileInfoRow, FileRow, FileStore } from '../files.js';
import type { Db } from './database.js';

export class SqliteFileStore implements FileStore {
  constructor(private readonly db: Db) {}

  async add(name: string, type: string, userId: string | null, bytes: Buffer): Promise<FileInfoRow> {
    const id = Number(
      this.db
        .prepare('INSERT INTO files (name, type, user_id, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(name, type, userId, bytes.length, bytes, new Date().toISOString()).lastInsertRowid,
    );
    return { id, name, type, user_id: userId, size: bytes.length };
  }

  /** Bytes of the files one user uploaded. */
  async bytesOf(userId: string): Promise<number> {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS total FROM files WHERE user_id = ?')
      .get(userId) as {
      total: number;
    };
    return row.total;
  }

  async get(id: number): Promise<FileRow | undefined> {
    return this.db.prepare('SELECT id, name, type, user_id, size, bytes FROM files WHERE id = ?').get(id) as
      FileRow | undefined;
  }

  /** The ids of the list that name no stored file. */
  async idsNamed(prefix: string): Promise<number[]> {
    return this.db
      .prepare('SELECT id FROM files WHERE substr(name, 1, length(?)) = ? ORDER BY id')
      .pluck()
      .all(prefix, prefix) as number[];
  }

  async missing(ids: readonly number[]): Promise<number[]> {
    const known = new Set(
      (
        this.db
          .prepare('SELECT id FROM files WHERE id IN (SELECT value FROM json_each(?))')
          .all(JSON.stringify(ids)) as {
          id: number;
        }[]
      ).map((r) => r.id),
    );
    return ids.filter((id) => !known.has(id));
  }
}
