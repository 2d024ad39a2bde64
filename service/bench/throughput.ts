/**
 * Throughput of the two busiest reads on loopback: a feed page and a news-with-events page.
 * The service runs in its own process (so the load generator does not share its CPU) on a fresh
 * database with the demo content. Prints requests per second and latency percentiles; it never
 * fails on a figure.
 *
 *   npm run bench -w service            (10 s per endpoint, 50 connections)
 *   BENCH_SECONDS=3 BENCH_CONNECTIONS=20 npm run bench -w service
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const password = 'bench-password';

interface Target {
  name: string;
  path: string;
  token?: string;
}

async function measure(url: string, target: Target, duration = seconds): Promise<autocannon.Result> {
  return autocannon({
    url: `${url}${target.path}`,
    connections,
    duration,
    headers: {
      'content-type': 'application/json',
      ...(process.env.BENCH_PLAIN ? {} : { 'accept-encoding': 'gzip' }),
      ...(target.token ? { authorization: `Bearer ${target.token}` } : {}),
    },
  });
}

/** Starts bench/serve.ts and waits for the address it prints. */
async function startService(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('serve.ts', import.meta.url)), dataDir, password],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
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

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-bench-'));
  const { url, child } = await startService(dataDir);
  try {
    const login = await fetch(`${url}/VantorApp/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'player@vantor.test', password }),
    });
    const { token } = (await login.json()) as { token: string };
    const targets: Target[] = [
      {
        name: 'feed page (GET /feeds?category=All&start=0&end=10)',
        path: '/VantorApp/feeds?category=All&start=0&end=10',
      },
      {
        name: 'news with events (GET /event/allWithNews?start=0&end=18)',
        path: '/VantorApp/event/allWithNews?start=0&end=18',
        token,
      },
    ];
    console.log(
      `Vantor service throughput: ${connections} connections, ${seconds} s per endpoint, loopback, ${process.env.BENCH_PLAIN ? 'uncompressed' : 'gzip'}`,
    );
    for (const target of targets) {
      await measure(url, target, 1); // warm-up, not reported
      const result = await measure(url, target);
      const failures = result.non2xx + result.errors + result.timeouts;
      console.log(
        `${target.name}\n` +
          `  requests/s: ${result.requests.average.toFixed(0)}  ` +
          `latency p50: ${result.latency.p50} ms  p99: ${result.latency.p99} ms  max: ${result.latency.max} ms  ` +
          `requests: ${result.requests.total}  failures: ${failures}`,
      );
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
