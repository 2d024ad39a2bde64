// Installs the workspaces' dependencies when they are missing or older than package-lock.json.
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths.mjs';
import { run } from './proc.mjs';
import { withProgress } from './progress.mjs';

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Why an install is needed, or undefined when node_modules matches package-lock.json. */
export function installNeeded() {
  const lock = mtime(path.join(repoRoot, 'package-lock.json'));
  // npm writes this file at the end of every install and ci.
  const installed = mtime(path.join(repoRoot, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing';
  if (lock !== undefined && lock > installed) return 'package-lock.json is newer than node_modules';
  return undefined;
}

/** Runs `npm ci` when needed; resolves false when the install failed. */
export async function ensureInstalled() {
  const reason = installNeeded();
  if (!reason) return true;
  console.log(`Installing dependencies (${reason}): npm ci`);
  console.log(
    '  A first install takes a few minutes: npm fetches the app, service and test packages, and\n' +
      "  better-sqlite3 (the service's database driver) compiles from source. Progress follows.",
  );
  const { code } = await withProgress('installing dependencies (npm ci)', () =>
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=notice'], {
      cwd: repoRoot,
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    }),
  );
  if (code !== 0) console.error(`npm ci failed with exit code ${code}`);
  return code === 0;
}
