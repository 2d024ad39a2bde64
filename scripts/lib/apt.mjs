// Debian packages the test layers need (Chromium, PostgreSQL), installed with apt-get when missing
// and when apt-get runs without a password.
import fs from 'node:fs';
import path from 'node:path';
import { run } from './proc.mjs';
import { withProgress } from './progress.mjs';

export function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => isExecutable(path.join(dir, name)));
}

/**
 * How this process can run apt-get without a password: directly as root, through `sudo -n`, or
 * not at all (undefined).
 */
export async function aptRunner() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  if (!onPath('sudo')) return undefined;
  const { code } = await run('sudo', ['-n', 'true'], { capture: true, timeoutMs: 10_000 });
  return code === 0 ? ['sudo', '-n'] : undefined;
}

/**
 * Installs one Debian package with apt-get (update first), saying so; resolves whether it was
 * installed. Resolves false at once when apt-get cannot run without a password.
 */
export async function aptInstall(name, { print = console.log } = {}) {
  const runner = await aptRunner();
  if (!runner) return false;
  const [command, ...prefix] = runner.length > 0 ? runner : ['apt-get'];
  const apt = (...args) => (runner.length > 0 ? [...prefix, 'apt-get', ...args] : args);
  print(
    `No ${name} found: installing Debian's ${name} (${runner.join(' ') || 'as root'}: apt-get install -y ${name})…`,
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const installed = await withProgress(
    `installing Debian's ${name}`,
    async () => {
      const update = await run(command, apt('update', '-q'), { env, capture: true, timeoutMs: 10 * 60_000 });
      if (update.code !== 0) return update;
      return run(command, apt('install', '-y', '-q', name), { env, capture: true, timeoutMs: 15 * 60_000 });
    },
    { print },
  );
  if (installed.code !== 0) {
    print(`Installing ${name} failed:\n${installed.output.trim().split('\n').slice(-15).join('\n')}`);
    return false;
  }
  return true;
}
