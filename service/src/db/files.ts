import type { Db } from './database.js';

export interface FileInfoRow {
  id: number;
  name: string;
  type: string;
  user_id: string | null;
  size: number;
}

export interface FileRow extends FileInfoRow {
  bytes: Buffer;
}

export class FileStore {
  constructor(private readonly db: Db) {}

  add(name: string, type: string, userId: string | null, bytes: Buffer): FileInfoRow {
    const id = Number(
      this.db
        .prepare('INSERT INTO files (name, type, user_id, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(name, type, userId, bytes.length, bytes, new Date().toISOString()).lastInsertRowid,
    );
    return { id, name, type, user_id: userId, size: bytes.length };
  }

  /** Bytes of the files one user uploaded. */
  bytesOf(userId: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS total FROM files WHERE user_id = ?')
      .get(userId) as {
      total: number;
    };
    return row.total;
  }

  get(id: number): FileRow | undefined {
    return this.db.prepare('SELECT id, name, type, user_id, size, bytes FROM files WHERE id = ?').get(id) as
      FileRow | undefined;
  }

  /** The ids of the list that name no stored file. */
  missing(ids: readonly number[]): number[] {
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
