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
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BENCH_ADMIN, seedBenchData } from './seed.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connectionLevels = (process.env.BENCH_CONNECTIONS ?? '1,10,50').split(',').map(Number);
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';
const password = 'bench-password';
/** A word only the one event made by this benchmark carries: a search that matches little. */
const RARE_WORD = 'Kalinga';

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

/** Starts bench/serve.ts and waits for the address it prints. */
async function startService(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('serve.ts', import.meta.url)), dataDir, password],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /listening http:\/\/localhost:(\d+)/.exec(out)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped early (exit ${code})`)));
  });
  return { url, child };
}

async function signIn(url: string, email: string): Promise<string> {
  const reply = await fetch(`${url}/VantorApp/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()) as { token?: string };
  if (!token) throw new Error(`could not sign in as ${email} (${reply.status})`);
  return token;
}

async function addRareEvent(url: string, adminToken: string): Promise<void> {
  const reply = await fetch(`${url}/VantorApp/event`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${adminToken}` },
    body: JSON.stringify({ type: 'post', description: `Open day at the ${RARE_WORD} ground`, bannerIds: [] }),
  });
  if (!reply.ok) throw new Error(`could not add the benchmark's event (${reply.status})`);
}

function verdict(holds: boolean): string {
  return holds ? 'holds' : 'does NOT hold';
}

async function main(): Promise<void> {
  const factor = contentFactor();
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-bench-'));
  const seeding = Date.now();
  await seedBenchData(dataDir, password, factor);
  const seededIn = Date.now() - seeding;
  const { url, child } = await startService(dataDir);
  try {
    const token = await signIn(url, 'player@vantor.test');
    await addRareEvent(url, await signIn(url, BENCH_ADMIN));
    const endpoints: Endpoint[] = [
      {
        name: 'feed page (GET /feeds?category=All&start=0&end=10)',
        path: '/VantorApp/feeds?category=All&start=0&end=10',
        target: { atTen: { requests: 3000, p99: 10 } },
      },
      {
        name: 'news with events (GET /event/allWithNews?start=0&end=18)',
        path: '/VantorApp/event/allWithNews?start=0&end=18',
        target: { atTen: { requests: 1800 } },
      },
      {
        name: 'search, common text (GET /search?search=Harbour)',
        path: '/VantorApp/search?search=Harbour',
        target: { atTen: { requests: 1000, p99: 20 }, fromContent: 100 },
      },
      {
        name: `search, rare text (GET /search?search=${RARE_WORD})`,
        path: `/VantorApp/search?search=${RARE_WORD}`,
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
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
