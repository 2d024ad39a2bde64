/*
 * Opens the PostgreSQL database for a service process and builds the stores on it. Opening creates
 * a pool, applies outstanding migrations under an advisory lock, and only then hands out the
 * stores and the two push buses. One factory builds the stores for the pool and for a
 * transaction's client, so both offer the same interface. If the start fails, the pool is closed
 * before the error is thrown.
 */
import type pg from 'pg';
import { migrations } from '../migrations.js';
import type { Database, Stores } from '../stores.js';
import { PgAttemptStore } from './attempts.js';
import { PgDemoPageStore } from './demoPages.js';
import { PgEventStore } from './events.js';
import { PgFeedStore } from './feeds.js';
import { PgFileStore } from './files.js';
import { PgLocationStore } from './locations.js';
import { PgMetaStore } from './meta.js';
import { PgOtpCodeStore } from './otpCodes.js';
import { PgPushBus } from './push.js';
import { PgReaderStore } from './readers.js';
import { PgSearchStore } from './search.js';
import { inTransaction, postgresDriver, type Sql } from './sql.js';
import { PgTimelineStore } from './timeline.js';
import { PgTokenStore } from './tokens.js';
import { PgTrackingStore } from './tracking.js';
import { PgUserStore } from './users.js';
import { PgVideoStore } from './videos.js';
import { PgWebPushSubscriptionStore } from './webPushSubscriptions.js';

/**
 * The stores hold no connection of their own: whatever `sql` is passed decides whether their
 * statements run on any pool connection or inside one transaction.
 */
function storesOf(sql: Sql): Stores {
  return {
    meta: new PgMetaStore(sql),
    users: new PgUserStore(sql),
    tokens: new PgTokenStore(sql),
    otpCodes: new PgOtpCodeStore(sql),
    feeds: new PgFeedStore(sql),
    readers: new PgReaderStore(sql),
    events: new PgEventStore(sql),
    timeline: new PgTimelineStore(sql),
    videos: new PgVideoStore(sql),
    files: new PgFileStore(sql),
    locations: new PgLocationStore(sql),
    tracking: new PgTrackingStore(sql),
    search: new PgSearchStore(sql),
    demoPages: new PgDemoPageStore(sql),
    webPushSubscriptions: new PgWebPushSubscriptionStore(sql),
  };
}

/** The advisory lock that start-up work of the service processes takes in turn. */
const START_UP_LOCK = 0x76616e746f72; // "vantor"

export interface PostgresOptions {
  /** Connections of this process (default 10). */
  poolSize?: number;
  /** Told of a connection that failed while idle (the pool replaces it). */
  onIdleError?: (error: Error) => void;
}

export interface PostgresDatabase extends Database {
  readonly pool: pg.Pool;
}

/** A client of the pool that holds the start-up lock for the time of `work`. */
async function withStartUpLock<T>(pool: pg.Pool, work: () => Promise<T>): Promise<T> {
  // An advisory lock taken this way belongs to the session, so the same client must lock and
  // unlock. It stays checked out while `work` runs, and `work` takes further connections from the
  // pool.
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [START_UP_LOCK]);
    try {
      return await work();
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [START_UP_LOCK]);
    }
  } finally {
    client.release();
  }
}

/**
 * Applies the steps not yet recorded in schema_migrations. Callers hold the start-up lock;
 * otherwise two processes could read the same list and both run a step.
 */
async function migrate(pool: pg.Pool): Promise<void> {
  await pool.query(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version BIGINT PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  // The versions are BIGINT and match the numeric `step.version` only because sql.ts parses that
  // type to numbers; as text, "1" would not be found as 1 and each step would run again.
  const applied = new Set(
    (await pool.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map(
      (r) => r.version,
    ),
  );
  // Sorts a copy, leaving the shared migrations array in its own order.
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(step.version)) continue;
    // The step and its record commit together, so a failing step leaves neither and is tried again
    // at the next start. A step without PostgreSQL statements is still recorded.
    await inTransaction(pool, async (client) => {
      if (step.postgres) await client.query(step.postgres);
      await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        step.version,
        step.name,
        new Date().toISOString(),
      ]);
    });
  }
}

/** Where a database address points, without its password (for messages). */
export function describeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    // Host db, port 5433 and path /app give "db:5433/app". An empty host falls back to the `host`
    // query parameter, as used for socket directories, then to localhost.
    return `${parsed.hostname || parsed.searchParams.get('host') || 'localhost'}${parsed.port ? `:${parsed.port}` : ''}${parsed.pathname}`;
  } catch {
    // The text that could not be parsed is not repeated, as it may contain the password.
    return 'the configured address';
  }
}

/**
 * The shared database of several service processes (node-postgres with a pool). Brings the schema
 * up to date, one process at a time.
 */
export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<PostgresDatabase> {
  // At least two connections, even for a poolSize of 1: one holds the start-up lock while the
  // migrations need another, and with a single one they would wait for each other.
  const pool = new (postgresDriver().Pool)({
    connectionString: url,
    max: Math.max(2, options.poolSize ?? 10),
    // A request fails instead of waiting without end when the server cannot be reached.
    connectionTimeoutMillis: 10_000,
  });
  pool.on('error', (error) => options.onIdleError?.(error));
  try {
    await withStartUpLock(pool, () => migrate(pool));
  } catch (error) {
    await pool.end();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The PostgreSQL database at ${describeDatabaseUrl(url)} cannot be used (${reason}).`);
  }
  const push = new PgPushBus(pool, url, 'vantor_push', options.onIdleError);
  const devCodes = new PgPushBus(pool, url, 'vantor_dev_codes', options.onIdleError);
  return {
    kind: 'postgres',
    pool,
    ...storesOf(pool),
    attempts: new PgAttemptStore(pool),
    push,
    devCodes,
    // Stores built on the client make `atomically` join this transaction instead of opening a
    // second one on another connection.
    transaction: (work) => inTransaction(pool, (client) => work(storesOf(client))),
    exclusive: (work) => withStartUpLock(pool, work),
    close: async () => {
      // The buses go first because closing one may delete its push_listeners row through the pool,
      // which must still be open.
      await Promise.all([push.close(), devCodes.close()]);
      await pool.end();
    },
  };
}
