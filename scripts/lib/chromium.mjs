// Finds the Chromium that the browser journeys, the first-render figure and Lighthouse drive.
// Browsers are never downloaded: Debian's chromium (or another Chrome) on PATH, or CHROMIUM_PATH.
import fs from 'node:fs';
import path from 'node:path';
import { run } from './proc.mjs';
import { withProgress } from './progress.mjs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of a Chromium executable, or undefined when none is found. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What to tell a person when no Chromium was found. */
export function chromiumMissingMessage() {
  const configured = process.env.CHROMIUM_PATH;
  return [
    configured
      ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
      : `No Chromium found on PATH (looked for ${names.join(', ')}).`,
    'Install it with:  sudo apt-get update && sudo apt-get install -y chromium',
    'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  ].join('\n');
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
 * The Chromium to drive; when none is found and apt-get runs without a password (root, or
 * `sudo -n`), installs Debian's chromium first, saying so, as CI does. Resolves undefined when
 * there is still none (the caller prints `chromiumMissingMessage()`).
 */
export async function ensureChromium({ print = console.log } = {}) {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  const runner = await aptRunner();
  if (!runner) return undefined;
  const [command, ...prefix] = runner.length > 0 ? runner : ['apt-get'];
  const apt = (...args) => (runner.length > 0 ? [...prefix, 'apt-get', ...args] : args);
  print(
    `No Chromium found: installing Debian's chromium (${runner.join(' ') || 'as root'}: apt-get install -y chromium)…`,
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const installed = await withProgress(
    "installing Debian's chromium",
    async () => {
      const update = await run(command, apt('update', '-q'), { env, capture: true, timeoutMs: 10 * 60_000 });
      if (update.code !== 0) return update;
      return run(command, apt('install', '-y', '-q', 'chromium'), {
        env,
        capture: true,
        timeoutMs: 15 * 60_000,
      });
    },
    { print },
  );
  if (installed.code !== 0) {
    print(`Installing chromium failed:\n${installed.output.trim().split('\n').slice(-15).join('\n')}`);
    return undefined;
  }
  return findChromium();
}

/** Chromium switches for headless runs on a machine without network beyond loopback. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
