import { openPostgres } from './postgres/index.js';
import { openSqlite } from './sqlite/index.js';
import type { Database } from './stores.js';

export interface DatabaseOptions {
  /** The data folder (the SQLite file lives there). */
  dataDir: string;
  /** A postgres:// address: the shared PostgreSQL database instead of the folder's SQLite file. */
  databaseUrl?: string;
  /** Largest size of the SQLite file in bytes. */
  maxBytes?: number;
  /** Told of a PostgreSQL connection that failed while idle. */
  onIdleError?: (error: Error) => void;
}

/** Opens the service's database and brings its schema up to date. */
export async function openStore(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl) return openPostgres(options.databaseUrl, { onIdleError: options.onIdleError });
  return openSqlite(options.dataDir, options.maxBytes);
}

export type { Database, Stores, StoreKind } from './stores.js';
