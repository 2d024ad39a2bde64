/**
 * Throughput of the busiest reads on loopback: a feed page, the news-with-events page and searches,
 * each at 1, 10 and 50 connections, signed in, with a browser's Accept-Encoding. The service runs in
 * its own process (so the load generator does not share its CPU) on a fresh data folder with the demo
 * content, or with `--content N` N times the demo news and events. Prints requests per second, latency
 * percentiles and each target with whether it holds; it never fails on a figure.
 *
 *   npm run bench -w service                       (5 s per measurement)
 *   npm run bench -w service -- --content 100      (100 × the demo content)
 *   BENCH_SECONDS=10 BENCH_CONNECTIONS=1,10,50 npm run bench -w service
 */
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BENCH_ADMIN, seedBenchData } from './seed.js';
import {
  addRareEvent,
  BENCH_PASSWORD,
  BENCH_ROUTES,
  BROWSER_ACCEPT_ENCODING,
  RARE_WORD,
  signIn,
  startService,
  stopService,
} from './service.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connectionLevels = (process.env.BENCH_CONNECTIONS ?? '1,10,50').split(',').map(Number);

function contentFactor(): number {
  const at = process.argv.indexOf('--content');
  const value = at >= 0 ? Number(process.argv[at + 1]) : Number(process.env.BENCH_CONTENT ?? 1);
  if (!Number.isInteger(value) || value < 1) throw new Error('--content takes a whole number of 1 or more');
  return value;
}

interface Target {
  /** Requests per second and p99 latency (ms) to reach at 10 connections. */
  atTen?: { requests: number; p99?: number };
  /** Only at this content factor or above. */
  fromContent?: number;
}

interface Endpoint {
  name: string;
  path: string;
  target: Target;
}

async function measure(
  url: string,
  path: string,
  token: string,
  connections: number,
  duration: number,
): Promise<autocannon.Result> {
  return autocannon({
    url: `${url}${path}`,
    connections,
    duration,
    headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING, authorization: `Bearer ${token}` },
  });
}

function verdict(holds: boolean): string {
  return holds ? 'holds' : 'does NOT hold';
}

async function main(): Promise<void> {
  const factor = contentFactor();
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-bench-'));
  const seeding = Date.now();
  await seedBenchData(dataDir, BENCH_PASSWORD, factor);
  const seededIn = Date.now() - seeding;
  const { url, child } = await startService(fileURLToPath(new URL('..', import.meta.url)), dataDir);
  try {
    const token = await signIn(url, 'player@vantor.test');
    await addRareEvent(url, await signIn(url, BENCH_ADMIN));
    const endpoints: Endpoint[] = [
      {
        name: 'feed page (GET /feeds?category=All&start=0&end=10)',
        path: BENCH_ROUTES.feed,
        target: { atTen: { requests: 3000, p99: 10 } },
      },
      {
        name: 'news with events (GET /event/allWithNews?start=0&end=18)',
        path: BENCH_ROUTES.news,
        target: { atTen: { requests: 1800 } },
      },
      {
        name: 'search, common text (GET /search?search=Harbour)',
        path: BENCH_ROUTES.common,
        target: { atTen: { requests: 1000, p99: 20 }, fromContent: 100 },
      },
      {
        name: `search, rare text (GET /search?search=${RARE_WORD})`,
        path: BENCH_ROUTES.rare,
        target: { atTen: { requests: 1000, p99: 20 }, fromContent: 100 },
      },
    ];
    console.log(
      `Vantor service throughput: ${factor} × the demo content (seeded in ${seededIn} ms), ` +
        `${seconds} s per measurement, loopback, signed in, Accept-Encoding: ${BROWSER_ACCEPT_ENCODING}`,
    );
    for (const endpoint of endpoints) {
      console.log(endpoint.name);
      const sample = await fetch(`${url}${endpoint.path}`, {
        headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING, authorization: `Bearer ${token}` },
      });
      const body = await sample.arrayBuffer();
      console.log(
        `  reply: ${sample.status}, ${sample.headers.get('content-encoding') ?? 'uncompressed'}, ` +
          `${(Number(sample.headers.get('content-length') ?? body.byteLength) / 1024).toFixed(1)} KiB sent`,
      );
      await measure(url, endpoint.path, token, 10, 1); // warm-up, not reported
      for (const connections of connectionLevels) {
        const result = await measure(url, endpoint.path, token, connections, seconds);
        const failures = result.non2xx + result.errors + result.timeouts;
        console.log(
          `  ${String(connections).padStart(2)} connections: ${result.requests.average.toFixed(0).padStart(6)} req/s  ` +
            `latency p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms  max ${result.latency.max} ms  ` +
            `(${result.requests.total} requests, ${failures} failures)`,
        );
        const wanted = endpoint.target.atTen;
        if (connections !== 10 || !wanted) continue;
        if (endpoint.target.fromContent && factor < endpoint.target.fromContent) {
          console.log(`  target (at --content ${endpoint.target.fromContent}): not measured at this content`);
          continue;
        }
        const rateHolds = result.requests.average >= wanted.requests;
        const p99Holds = wanted.p99 === undefined || result.latency.p99 <= wanted.p99;
        console.log(
          `  target at 10 connections: ≥ ${wanted.requests} req/s ${verdict(rateHolds)}` +
            (wanted.p99 === undefined ? '' : `, p99 ≤ ${wanted.p99} ms ${verdict(p99Holds)}`),
        );
      }
    }
  } finally {
    await stopService(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
