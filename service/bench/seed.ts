/**
 * A data folder (or a PostgreSQL database, with VANTOR_DATABASE_URL) for a benchmark: the demo
 * accounts and content, and with a factor above 1 that many times the demo news and events in all
 * (older copies behind the demo content), so growth shows.
 *
 *   tsx bench/seed.ts <data dir> <demo password> [factor]
 */
import { pathToFileURL } from 'node:url';
import { openStore } from '../src/db/index.js';
import { seedMoreContent } from '../src/seed/content.js';
import { buildServer } from '../src/server.js';

export const BENCH_ADMIN = 'admin@vantor.test';

export async function seedBenchData(
  dataDir: string,
  password: string,
  factor: number,
  env: Readonly<Record<string, string | undefined>> = {},
): Promise<void> {
  const app = await buildServer({ dataDir, dev: false, demoPassword: password, log: false, env });
  await app.close();
  if (factor <= 1) return;
  const db = await openStore({ dataDir, databaseUrl: env.VANTOR_DATABASE_URL });
  try {
    const admin = await db.users.findByEmail(BENCH_ADMIN);
    if (!admin) throw new Error('the demo administrator is missing');
    await seedMoreContent(db, admin, factor - 1, Date.now());
  } finally {
    await db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dataDir, password, factor = '1'] = process.argv.slice(2);
  if (!dataDir || !password) throw new Error('usage: seed.ts <data dir> <demo password> [factor]');
  await seedBenchData(dataDir, password, Number(factor), process.env);
}
