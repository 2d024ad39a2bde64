import { createHash } from 'node:crypto';
import pg from 'pg';

/**
 * The superuser address of the throwaway PostgreSQL cluster of a test run (`npm test` at the
 * repository root starts one); unset when the tests run on SQLite only.
 */
export const POSTGRES_URL = process.env.VANTOR_TEST_POSTGRES_URL || undefined;

export type TestStore = 'sqlite' | 'postgres';

/** The store a test service runs on unless it asks for one: PostgreSQL in a run that has a cluster. */
export const DEFAULT_STORE: TestStore = POSTGRES_URL ? 'postgres' : 'sqlite';

/** Why the tests that need PostgreSQL are skipped, or false when they run. */
export const POSTGRES_SKIP: string | false = POSTGRES_URL
  ? false
  : 'no PostgreSQL cluster (VANTOR_TEST_POSTGRES_URL is unset; `npm test` at the repository root starts one)';

function clusterUrl(): string {
  if (!POSTGRES_URL) throw new Error('These tests need VANTOR_TEST_POSTGRES_URL.');
  return POSTGRES_URL;
}

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: clusterUrl() });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * A database of the test cluster: a new one, or with a key (a data folder that a test restarts a
 * service on) the same one for every call with that key. Resolves its address.
 */
export async function testDatabase(key?: string): Promise<{ url: string; name: string }> {
  const suffix = key
    ? createHash('sha256').update(key).digest('hex').slice(0, 16)
    : `${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const name = `vantor_test_${suffix}`;
  try {
    await onCluster(`CREATE DATABASE ${name}`);
  } catch (error) {
    // 42P04: the keyed database exists already (a restart).
    if (!key || (error as { code?: string }).code !== '42P04') throw error;
  }
  const url = new URL(clusterUrl());
  url.pathname = `/${name}`;
  return { url: url.toString(), name };
}

export async function dropTestDatabase(name: string): Promise<void> {
  await onCluster(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}
