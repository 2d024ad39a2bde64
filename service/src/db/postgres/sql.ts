import { createHash } from 'node:crypto';
import type pg from 'pg';

import { lazyPackage } from '../../util/lazyPackage.js';

/** The driver, loaded by the first PostgreSQL store that opens. */
export const postgresDriver = lazyPackage<typeof pg>('pg', (driver) => {
  // Counts, sums and the millisecond times are BIGINT: read them as numbers (they stay far below 2^53).
  driver.types.setTypeParser(driver.types.builtins.INT8, (text: string) => Number(text));
});

/** The pool, or the one client of a transaction. */
export type Sql = pg.Pool | pg.PoolClient;

/** Each statement is prepared once per connection, under a name taken from its text. */
const names = new Map<string, string>();
function nameOf(text: string): string {
  let name = names.get(text);
  if (!name) {
    name = `v_${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
    names.set(text, name);
  }
  return name;
}

export async function rows<T>(sql: Sql, text: string, values: readonly unknown[] = []): Promise<T[]> {
  const result = await sql.query<T & pg.QueryResultRow>({ name: nameOf(text), text, values: [...values] });
  return result.rows;
}

export async function one<T>(
  sql: Sql,
  text: string,
  values: readonly unknown[] = [],
): Promise<T | undefined> {
  return (await rows<T>(sql, text, values))[0];
}

/** Runs a statement and returns how many rows it changed. */
export async function run(sql: Sql, text: string, values: readonly unknown[] = []): Promise<number> {
  const result = await sql.query({ name: nameOf(text), text, values: [...values] });
  return result.rowCount ?? 0;
}

/** Runs `work` in a transaction of its own, or within the transaction `sql` is already in. */
export async function atomically<T>(sql: Sql, work: (client: Sql) => Promise<T>): Promise<T> {
  if (!(sql instanceof postgresDriver().Pool)) return work(sql);
  return inTransaction(sql, work);
}

export async function inTransaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Ids a BIGINT column can hold; others name nothing. */
export const storableIds = (ids: readonly number[]): number[] => ids.filter((id) => Number.isSafeInteger(id));

/** A LIKE … ESCAPE of a column with a parameter: ASCII case folded, as SQLite's LIKE. */
export const like = (column: string, parameter: string): string => `${column} ILIKE ${parameter} ESCAPE '\\'`;
