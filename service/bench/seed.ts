/**
 * A data folder for a benchmark: the demo accounts and content, and with a factor above 1 that many
 * times the demo news and events in all (older copies behind the demo content), so growth shows.
 *
 *   tsx bench/seed.ts <data dir> <demo password> [factor]
 */
import { pathToFileURL } from 'node:url';
import { loadInstanceSecret } from '../src/auth/instanceSecret.js';
import { createContext } from '../src/context.js';
import { openDatabase } from '../src/db/database.js';
import { createLogger } from '../src/http/logger.js';
import { seedMoreContent } from '../src/seed/content.js';
import { buildServer } from '../src/server.js';
import { readSettings } from '../src/settings.js';

export const BENCH_ADMIN = 'admin@vantor.test';

export async function seedBenchData(dataDir: string, password: string, factor: number): Promise<void> {
  const app = await buildServer({ dataDir, dev: false, demoPassword: password, log: false, env: {} });
  await app.close();
  if (factor <= 1) return;
  const db = openDatabase(dataDir);
  try {
    const ctx = createContext({
      db,
      settings: readSettings({}),
      dev: false,
      now: Date.now,
      logger: createLogger(false),
      instanceSecret: loadInstanceSecret(dataDir),
      publicUrl: () => undefined,
    });
    const admin = ctx.users.findByEmail(BENCH_ADMIN);
    if (!admin) throw new Error('the demo administrator is missing');
    seedMoreContent(ctx, admin, factor - 1, Date.now());
  } finally {
    db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dataDir, password, factor = '1'] = process.argv.slice(2);
  if (!dataDir || !password) throw new Error('usage: seed.ts <data dir> <demo password> [factor]');
  await seedBenchData(dataDir, password, Number(factor));
}
