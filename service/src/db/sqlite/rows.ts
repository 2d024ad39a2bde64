import type { Database, Statement } from 'better-sqlite3';

/**
 * Rows read as arrays and named here. better-sqlite3 builds an object per row far more slowly than it
 * hands over the values as an array (a feed page's query: 33 → 21 µs), so the statements of the busiest
 * reads return arrays and take their names from the same list their select list is built from.
 */
export interface NamedRows<T> {
  /** The select list: `expression AS name` for each name, in order. */
  readonly select: string;
  /** Prepares a statement whose result columns are `select`, returning arrays. */
  prepare(db: Database, sql: string): Statement;
  all(statement: Statement, ...params: unknown[]): T[];
  get(statement: Statement, ...params: unknown[]): T | undefined;
}

/** `columns` gives each name of the row type the SQL expression that reads it, in the order of the row. */
export function namedRows<T>(columns: { readonly [K in keyof T]-?: string }): NamedRows<T> {
  const entries = Object.entries(columns) as [string, string][];
  const names = entries.map(([name]) => name);
  const name = (values: unknown[]): T => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) row[names[i] as string] = values[i];
    return row as T;
  };
  return {
    select: entries.map(([column, expression]) => `${expression} AS ${column}`).join(', '),
    prepare: (db, sql) => db.prepare(sql).raw(true),
    all: (statement, ...params) => statement.all(...params).map((values) => name(values as unknown[])),
    get: (statement, ...params) => {
      const values = statement.get(...params) as unknown[] | undefined;
      return values === undefined ? undefined : name(values);
    },
  };
}
