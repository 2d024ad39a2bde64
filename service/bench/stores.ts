/**
 * The two stores side by side: the feed page, the news-with-events page and a search on one SQLite
 * process, one PostgreSQL process and several PostgreSQL processes (Node's cluster on one port), each
 * on the same content, measured in turns (the order rotating each round) so the machine's swings touch
 * all alike. Prints medians of requests per second and p99 latency; never fails on a figure. The
 * PostgreSQL cluster is a throwaway one (Debian's postgresql); without it the run says so and ends.
 *
 *   npm run bench:stores -w service -- [--content 100] [--processes 4] [--rounds 3] [--seconds 5]
 *                                      [--connections 10,50]
 */
import autocannon from 'autocannon';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { ensurePostgres, postgresMissingMessage, startCluster } from '../../scripts/lib/postgres.mjs';
import { BENCH_ADMIN, seedBenchData } from './seed.js';
import {
  addRareEvent,
  BENCH_PASSWORD,
  BENCH_ROUTES,
  BROWSER_ACCEPT_ENCODING,
  signIn,
  startService,
  stopService,
  type BenchEnv,
} from './service.js';

/**
 * Takes the argument right after the flag as its value. A missing flag, or one that ends the
 * command line, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

/**
 * The fallback passes through the same check as a typed value. With `--content --rounds 3`, the
 * text read for content is "--rounds", which becomes NaN and is refused, as are 0 and 2.5.
 */
function whole(name: string, fallback: number): number {
  const value = Number(option(name, String(fallback)));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number of 1 or more`);
  return value;
}

/**
 * These are read while the module loads, before main runs, so a refused value ends the run before
 * a cluster or folder exists.
 */
const factor = whole('content', 100);
const processes = whole('processes', 4);
const rounds = whole('rounds', 3);
const seconds = whole('seconds', 5);
const connectionLevels = option('connections', '10,50').split(',').map(Number);

/**
 * The first item of each pair is both the printed heading and part of the key the figures are
 * stored under, so the labels must differ.
 */
const ROUTES: readonly [string, string][] = [
  ['feed page', BENCH_ROUTES.feed],
  ['news with events', BENCH_ROUTES.news],
  ['search (Harbour)', BENCH_ROUTES.common],
];

interface Setup {
  label: string;
  url: string;
  token: string;
  child: ChildProcess;
}

/**
 * Sorts a copy, because the report later prints the same array in round order. An even count
 * averages the middle two: 40, 10, 30, 20 gives (20 + 30) / 2 = 25.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/**
 * CREATE DATABASE takes no bound parameters, so the name goes into the statement as it stands. It
 * must be a plain lower-case identifier: PostgreSQL folds unquoted names to lower case, while the
 * URL built below keeps the case given.
 */
async function createDatabase(clusterUrl: string, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: clusterUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  // Only the path changes, so the host, port and credentials of the cluster's URL carry over.
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function main(): Promise<void> {
  const bin = await ensurePostgres();
  if (!bin) {
    console.log(`PostgreSQL beside SQLite: skipped. ${postgresMissingMessage()}`);
    return;
  }
  const cluster = await startCluster(bin);
  const dir = fileURLToPath(new URL('..', import.meta.url));
  // The first folder belongs to the SQLite setup, the second to both PostgreSQL setups.
  const folders = [
    mkdtempSync(join(tmpdir(), 'vantor-stores-')),
    mkdtempSync(join(tmpdir(), 'vantor-stores-')),
  ];
  const setups: Setup[] = [];
  try {
    // Runs inside the try so that a failure here still stops the cluster and removes the folders.
    const pgEnv: BenchEnv = { VANTOR_DATABASE_URL: await createDatabase(cluster.url, 'vantor_bench') };
    const seeding = Date.now();
    // Both stores are seeded at the same time, so the time printed below is that of the slower
    // one, not the sum.
    await Promise.all([
      seedBenchData(folders[0] as string, BENCH_PASSWORD, factor),
      seedBenchData(folders[1] as string, BENCH_PASSWORD, factor, pgEnv),
    ]);
    console.log(
      `PostgreSQL beside SQLite: ${factor} × the demo content (both seeded in ${Date.now() - seeding} ms), ` +
        `${rounds} rounds of ${seconds} s, loopback, signed in, Accept-Encoding: ${BROWSER_ACCEPT_ENCODING}`,
    );
    const start = async (label: string, dataDir: string, env: BenchEnv, addEvent: boolean) => {
      const { url, child } = await startService(dir, dataDir, env);
      // Registered before signing in, with a blank token: if a later step throws, the finally
      // block still finds this child and stops it.
      setups.push({ label, url, child, token: '' });
      const setup = setups[setups.length - 1] as Setup;
      if (addEvent) await addRareEvent(url, await signIn(url, BENCH_ADMIN));
      setup.token = await signIn(url, 'player@vantor.test');
    };
    await start('SQLite, 1 process', folders[0] as string, {}, true);
    await start('PostgreSQL, 1 process', folders[1] as string, pgEnv, true);
    // Shares the database of the setup before it, which already holds the added event, hence the
    // false.
    await start(
      `PostgreSQL, ${processes} processes`,
      folders[1] as string,
      {
        ...pgEnv,
        VANTOR_WORKERS: String(processes),
      },
      false,
    );

    const figures = new Map<string, { requests: number[]; p99: number[] }>();
    const key = (setup: Setup, route: string, connections: number) =>
      `${route}|${connections}|${setup.label}`;
    for (let round = 0; round < rounds; round++) {
      for (const [route, path] of ROUTES) {
        for (const connections of connectionLevels) {
          // The order rotates from round to round.
          for (let i = 0; i < setups.length; i++) {
            // With three setups, round 0 runs 0, 1, 2, round 1 runs 1, 2, 0 and round 2 runs 2, 0,
            // 1, so over three rounds each setup takes each position once.
            const setup = setups[(i + round) % setups.length] as Setup;
            const options = {
              url: `${setup.url}${path}`,
              connections,
              headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING, authorization: `Bearer ${setup.token}` },
            };
            // The result is dropped, so the warm-up second never enters the medians.
            if (round === 0) await autocannon({ ...options, duration: 1 }); // warm-up
            const result = await autocannon({ ...options, duration: seconds });
            const entry = figures.get(key(setup, route, connections)) ?? { requests: [], p99: [] };
            entry.requests.push(result.requests.average);
            entry.p99.push(result.latency.p99);
            figures.set(key(setup, route, connections), entry);
            // Failures are only reported; the round's figures stay in the medians.
            if (result.non2xx + result.errors > 0)
              console.log(`  ${setup.label}, ${route}: ${result.non2xx + result.errors} failed requests`);
          }
        }
      }
    }
    for (const [route, path] of ROUTES) {
      console.log(`${route} (GET ${path.replace('/VantorApp', '')})`);
      for (const connections of connectionLevels) {
        for (const setup of setups) {
          const entry = figures.get(key(setup, route, connections));
          if (!entry) continue;
          console.log(
            `  ${String(connections).padStart(2)} connections  ${setup.label.padEnd(26)}` +
              `${median(entry.requests).toFixed(0).padStart(6)} req/s  p99 ${median(entry.p99)} ms` +
              `  (req/s ${entry.requests.map((r) => r.toFixed(0)).join(' ')})`,
          );
        }
      }
    }
  } finally {
    // The services stop before the cluster two of them use, and the folders go last, once no
    // process needs them. After a failed start the list holds just the setups registered so far.
    for (const setup of setups) await stopService(setup.child);
    await cluster.stop();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

// Setting the exit code instead of calling exit lets pending output drain. A run skipped for want
// of PostgreSQL returns normally and does not come here.
main().catch((error: unknown) => {
  console.error(`The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
