/**
 * Two checkouts of the service side by side, for a change whose effect is smaller than this machine's
 * swings from minute to minute: each runs in its own process on a copy of one data folder (seeded by the
 * base code), and every route is measured in turns (base, this, this, base …) at one connection level. Prints
 * the medians of requests per second, p99 latency and the service's CPU time per request (user + system,
 * read from /proc, so it holds even when the machine is busy).
 *
 *   tsx bench/compare.ts --base /path/to/other/service [--content 100] [--rounds 5] [--seconds 4]
 *                        [--connections 10] [--only feed,news,common,rare]
 */
import autocannon from 'autocannon';
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BENCH_ADMIN } from './seed.js';
import {
  addRareEvent,
  BENCH_PASSWORD,
  BENCH_ROUTES,
  BROWSER_ACCEPT_ENCODING,
  runBenchScript,
  signIn,
  startService,
  stopService,
} from './service.js';

type RouteName = keyof typeof BENCH_ROUTES;

function option(name: string, fallback?: string): string {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : fallback;
  if (value === undefined) throw new Error(`--${name} is needed`);
  return value;
}

/** CPU time (user + system) a process has used, in microseconds. */
function cpuMicros(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  return (ticks * 1e6) / 100;
}

interface Side {
  label: string;
  dir: string;
  dataDir: string;
  url: string;
  token: string;
  child: ChildProcess;
}

async function finished(child: ChildProcess): Promise<void> {
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  if (code !== 0) throw new Error(`a step stopped with exit ${code}`);
}

/** One data folder seeded by the base code, with the benchmark's rare event, copied for both sides. */
async function prepare(base: string, factor: number): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-compare-'));
  await finished(runBenchScript(base, 'seed.ts', [dataDir, BENCH_PASSWORD, String(factor)]));
  const { url, child } = await startService(base, dataDir);
  try {
    await addRareEvent(url, await signIn(url, BENCH_ADMIN));
  } finally {
    await stopService(child);
  }
  return dataDir;
}

async function start(label: string, dir: string, seeded: string): Promise<Side> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-compare-'));
  cpSync(seeded, dataDir, { recursive: true });
  const { url, child } = await startService(dir, dataDir);
  return { label, dir, dataDir, url, token: await signIn(url, 'player@vantor.test'), child };
}

/** Status, headers and (decoded) body of one reply; the compressed length may differ between the sides. */
async function sample(side: Side, path: string, encoding: string): Promise<string> {
  const reply = await fetch(`${side.url}${path}`, {
    headers: { 'accept-encoding': encoding, authorization: `Bearer ${side.token}` },
  });
  const headers = [...reply.headers.entries()]
    .filter(([name]) => name !== 'date' && (encoding === 'identity' || name !== 'content-length'))
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
  return `${reply.status}\n${headers}\n\n${await reply.text()}`;
}

/** A reply with this service's own address (which differs by port) written as one word. */
const withoutPorts = (text: string): string => text.replace(/localhost:\d+/g, 'localhost:PORT');

interface Figures {
  rate: number;
  p99: number;
  cpu: number;
}

async function measure(side: Side, path: string, connections: number, seconds: number): Promise<Figures> {
  const pid = side.child.pid as number;
  const before = cpuMicros(pid);
  const result = await autocannon({
    url: `${side.url}${path}`,
    connections,
    duration: seconds,
    headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING, authorization: `Bearer ${side.token}` },
  });
  const used = cpuMicros(pid) - before;
  if (result.non2xx + result.errors + result.timeouts > 0) throw new Error(`${side.label}: failures`);
  return { rate: result.requests.average, p99: result.latency.p99, cpu: used / result.requests.total };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function main(): Promise<void> {
  const base = resolve(option('base'));
  const here = fileURLToPath(new URL('..', import.meta.url));
  const factor = Number(option('content', '100'));
  const rounds = Number(option('rounds', '5'));
  const seconds = Number(option('seconds', '4'));
  const connections = Number(option('connections', '10'));
  const only = option('only', 'feed,news,common,rare').split(',') as RouteName[];
  const seeded = await prepare(base, factor);
  const sides = [await start('base', base, seeded), await start('this', here, seeded)];
  try {
    console.log(
      `${factor} × content, ${connections} connections, ${rounds} rounds of ${seconds} s, interleaved (base, this …)`,
    );
    for (const name of only) {
      const path = BENCH_ROUTES[name];
      let same = true;
      let [a, b] = ['', ''];
      for (const encoding of ['identity', BROWSER_ACCEPT_ENCODING]) {
        [a, b] = [
          await sample(sides[0] as Side, path, encoding),
          await sample(sides[1] as Side, path, encoding),
        ];
        if (withoutPorts(a) !== withoutPorts(b)) {
          same = false;
          break;
        }
      }
      const figures = new Map<string, Figures[]>(sides.map((s) => [s.label, []]));
      for (const side of sides) await measure(side, path, connections, 1); // warm-up
      for (let round = 0; round < rounds; round++) {
        for (const side of round % 2 ? [...sides].reverse() : sides) {
          figures.get(side.label)?.push(await measure(side, path, connections, seconds));
        }
      }
      console.log(`${name} (${path}): replies ${same ? 'identical' : 'DIFFER'}`);
      for (const side of sides) {
        const list = figures.get(side.label) as Figures[];
        console.log(
          `  ${side.label.padEnd(5)} ${median(list.map((f) => f.rate))
            .toFixed(0)
            .padStart(6)} req/s  ` +
            `p99 ${median(list.map((f) => f.p99))
              .toFixed(0)
              .padStart(3)} ms  ` +
            `CPU ${median(list.map((f) => f.cpu))
              .toFixed(0)
              .padStart(5)} µs/request  ` +
            `(req/s ${list.map((f) => f.rate.toFixed(0)).join(' ')})`,
        );
      }
      if (!same) console.log(`--- base\n${a.slice(0, 2000)}\n--- this\n${b.slice(0, 2000)}`);
    }
  } finally {
    for (const side of sides) {
      await stopService(side.child);
      rmSync(side.dataDir, { recursive: true, force: true });
    }
    rmSync(seeded, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`The comparison could not run: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
