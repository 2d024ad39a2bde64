// The service's resident memory when idle, at 100 × the demo content: compiled (as `npm start` runs
// it) against the sources through tsx (as development runs them), interleaved round by round. Each
// start serves one feed page, then idles 5 s before its memory is read.
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { serviceDir } from '../lib/paths.mjs';
import { run } from '../lib/proc.mjs';
import { buildService, serviceEntry } from '../lib/serviceBuild.mjs';
import { median } from './figures.mjs';

const PASSWORD = 'bench-password';
/**
 * Takes kilobytes, the unit of `/proc`, so 112640 becomes "110 MiB".
 */
const mib = (kb) => `${(kb / 1024).toFixed(0)} MiB`;

/**
 * Resolves to the child's resident memory in kB. It rejects when the service exits or stays silent
 * before announcing its address, and the child gets SIGTERM either way.
 */
async function residentWhenIdle(args, dataDir) {
  const child = spawn(process.execPath, args, {
    cwd: serviceDir,
    env: {
      ...process.env,
      PORT: '0',
      VANTOR_DATA_DIR: dataDir,
      VANTOR_DEMO_PASSWORD: PASSWORD,
      VANTOR_DEV: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // With PORT 0 the system picks a free port, so the address has to be read from the service's
    // own output.
    const url = await new Promise((resolve, reject) => {
      let log = '';
      const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${log}`)), 60_000);
      child.stdout.on('data', (chunk) => {
        // Output arrives in arbitrary pieces, so the match runs on everything received so far.
        log += chunk;
        const match = log.match(/running at (https?:\/\/\S+)/i);
        if (match) {
          clearTimeout(timer);
          resolve(match[1].replace(/\/+$/, ''));
        }
      });
      child.stderr.on('data', (chunk) => (log += chunk));
      // Once the address has resolved the promise, a later exit changes nothing here.
      child.once('exit', () => reject(new Error(`the service ended:\n${log}`)));
    });
    // Reading the body to its end completes the response before the idle wait begins.
    await (await fetch(`${url}/VantorApp/feeds?category=All&start=0&end=10`)).arrayBuffer();
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const status = await fs.readFile(`/proc/${child.pid}/status`, 'utf8');
    // A line such as "VmRSS:  112640 kB" gives 112640; without one the result is NaN.
    return Number(status.match(/^VmRSS:\s+(\d+)/m)?.[1]);
  } finally {
    child.kill('SIGTERM');
  }
}

/** Prints the idle memory of both ways of running the service and adds the compiled one's target. */
export async function serviceMemoryBench({ targets, workDir, rounds = 3 }) {
  console.log(
    `\n## The service idle at 100 × the demo content (resident memory, ${rounds} interleaved rounds)`,
  );
  const dataDir = await fs.mkdtemp(path.join(workDir, 'service-memory-'));
  const seeded = await run(
    process.execPath,
    ['--import', 'tsx', path.join('bench', 'seed.ts'), dataDir, PASSWORD, '100'],
    { cwd: serviceDir, capture: true, timeoutMs: 10 * 60_000 },
  );
  // A failed seeding takes the build result's place, so the check below reports either failure.
  const built = seeded.code === 0 ? await buildService() : seeded;
  if (built.code !== 0) {
    console.log(`  skipped: ${built.output}`);
    return;
  }
  const compiled = [];
  const sources = [];
  try {
    // Alternating the two ways spreads any drift of the machine over both.
    for (let i = 0; i < rounds; i += 1) {
      compiled.push(await residentWhenIdle([serviceEntry], dataDir));
      sources.push(await residentWhenIdle(['--import', 'tsx', path.join('src', 'index.ts')], dataDir));
    }
  } catch (error) {
    // Start-up errors carry the whole service log after their first line, so only that line is
    // printed.
    console.log(`  could not be measured: ${error.message.split('\n')[0]}`);
    return;
  }
  console.log(`  compiled (npm start)   ${mib(median(compiled))} (${compiled.map(mib).join(', ')})`);
  console.log(`  sources through tsx    ${mib(median(sources))} (${sources.map(mib).join(', ')})`);
  // The target is kept in bytes, hence kB × 1024 here and the division in `format`.
  targets.add('service idle memory at 100 × content (compiled)', median(compiled) * 1024, {
    max: 110 * 1024 * 1024,
    format: (bytes) => mib(bytes / 1024),
  });
}
