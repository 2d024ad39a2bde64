// Finds the Chromium that the browser journeys, the first-render figure and Lighthouse drive.
// Browsers are never downloaded: Debian's chromium (or another Chrome) on PATH, or CHROMIUM_PATH.
import path from 'node:path';
import { aptInstall, isExecutable } from './apt.mjs';

export { aptRunner } from './apt.mjs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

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

/**
 * The Chromium to drive; when none is found and apt-get runs without a password (root, or
 * `sudo -n`), installs Debian's chromium first, saying so, as CI does. Resolves undefined when
 * there is still none (the caller prints `chromiumMissingMessage()`).
 */
export async function ensureChromium({ print = console.log } = {}) {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  const installed = await aptInstall('chromium', { print });
  if (!installed) return undefined;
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
