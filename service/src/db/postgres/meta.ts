/*
 * Keeps single text values under unique keys.
 */
import type { MetaStore } from '../meta.js';
import { one, run, type Sql } from './sql.js';

export class PgMetaStore implements MetaStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Undefined means the key was never written; an empty value comes back as it is.
   */
  async read(key: string): Promise<string | undefined> {
    return (await one<{ value: string }>(this.sql, 'SELECT value FROM meta WHERE key = $1', [key]))?.value;
  }

  /**
   * One upsert, so concurrent first writes of a key do not fail; the last one stays.
   */
  async write(key: string, value: string): Promise<void> {
    await run(
      this.sql,
      'INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      [key, value],
    );
  }
}
