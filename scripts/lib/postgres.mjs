// A throwaway PostgreSQL cluster for the service's tests and benchmark: Debian's `postgresql`
// package (installed with apt-get when missing and possible), a cluster in a temporary folder that
// listens on a Unix socket in that folder only, stopped and removed afterwards.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { aptInstall, isExecutable } from './apt.mjs';
import { run } from './proc.mjs';

const ROOT = '/usr/lib/postgresql';
/** The superuser of the throwaway cluster (trusted on its socket; nothing else can reach it). */
const USER = 'vantor';

/** The folder of the newest installed PostgreSQL's initdb and pg_ctl, or undefined. */
export function findPostgres() {
  let versions = [];
  try {
    versions = fs.readdirSync(ROOT).filter((v) => /^\d+$/.test(v));
  } catch {
    return undefined;
  }
  for (const version of versions.sort((a, b) => Number(b) - Number(a))) {
    const bin = path.join(ROOT, version, 'bin');
    if (isExecutable(path.join(bin, 'initdb')) && isExecutable(path.join(bin, 'pg_ctl'))) return bin;
  }
  return undefined;
}

/** The PostgreSQL binaries, installing Debian's postgresql first when they are missing and apt-get can. */
export async function ensurePostgres({ print = console.log } = {}) {
  const found = findPostgres();
  if (found) return found;
  if (!(await aptInstall('postgresql', { print }))) return undefined;
  return findPostgres();
}

export function postgresMissingMessage() {
  return [
    `No PostgreSQL found (looked for ${ROOT}/<version>/bin/initdb), and apt-get could not install it.`,
    'Install it with:  sudo apt-get update && sudo apt-get install -y postgresql',
  ].join('\n');
}

/**
 * PostgreSQL refuses to run as root: as root the cluster belongs to the `postgres` user of
 * Debian's package and its programs run through `runuser`.
 */
function asClusterOwner(program, args) {
  if (process.getuid?.() !== 0) return [program, args];
  return ['runuser', ['-u', 'postgres', '--', program, ...args]];
}

/**
 * Starts a cluster in a new temporary folder. Resolves { url, stop }: `url` is the superuser's
 * address of the "postgres" database (over the folder's socket); `stop()` ends the server and
 * removes the folder. Rejects with the programs' output when the cluster cannot start.
 */
export async function startCluster(bin, { maxConnections = 300 } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-pg-'));
  const data = path.join(dir, 'data');
  if (process.getuid?.() === 0) {
    const owner = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (owner.status !== 0)
      throw new Error('Running as root, but there is no "postgres" user to run PostgreSQL.');
    fs.chownSync(dir, Number(owner.stdout.trim()), Number(group.stdout.trim()));
  }
  const step = async (program, args) => {
    const [command, argv] = asClusterOwner(path.join(bin, program), args);
    const result = await run(command, argv, { capture: true, timeoutMs: 120_000 });
    if (result.code !== 0) {
      fs.rmSync(dir, { recursive: true, force: true });
      throw new Error(`${program} failed:\n${result.output.trim()}`);
    }
  };
  await step('initdb', ['-D', data, '-U', USER, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
  const options = [
    "-c listen_addresses=''",
    `-c unix_socket_directories=${dir}`,
    `-c max_connections=${maxConnections}`,
    // A throwaway cluster: nothing needs to survive a crash.
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  await step('pg_ctl', [
    '-D',
    data,
    '-l',
    path.join(dir, 'server.log'),
    '-o',
    options,
    '-w',
    '-t',
    '60',
    'start',
  ]);
  const url = `postgres://${USER}@localhost/postgres?host=${encodeURIComponent(dir)}`;
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    const [command, argv] = asClusterOwner(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-m',
      'fast',
      '-w',
      'stop',
    ]);
    await run(command, argv, { capture: true, timeoutMs: 60_000 });
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { url, dir, stop };
}
