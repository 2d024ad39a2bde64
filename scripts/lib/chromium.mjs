// Finds the Chromium that the browser journeys, the first-render figure and Lighthouse drive.
// Browsers are never downloaded: Debian's chromium (or another Chrome) on PATH, or CHROMIUM_PATH.
import fs from 'node:fs';
import path from 'node:path';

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
