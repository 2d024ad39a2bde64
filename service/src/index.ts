import { existsSync, mkdirSync } from 'node:fs';
import { writeDevKey } from './auth/devKey.js';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runProcesses, workerCount, type Running } from './processes.js';
import { withDataFolderVapidKeys } from './push/vapidKeys.js';
import { startServer } from './server.js';

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be a port number (got "${value}").`);
  return n;
}

const dataDir = () => resolve(process.env.VANTOR_DATA_DIR || resolve(repositoryRoot, '.data'));

/** Workers of one start share one key of the development stand-ins (each start makes a new one). */
const DEV_KEY_OF_WORKERS = 'VANTOR_WORKERS_DEV_KEY';

/**
 * The settings with the data folder's own VAPID key pair when `npm start` asks for it
 * (VANTOR_VAPID_GENERATE) and none is set, so Web Push works there. Made once, before any worker.
 */
function vapidEnv(): Readonly<Record<string, string | undefined>> {
  return flag(process.env.VANTOR_VAPID_GENERATE)
    ? withDataFolderVapidKeys(process.env, dataDir())
    : process.env;
}

function workerEnv(): Record<string, string> {
  const vapid = vapidEnv();
  const keys: Record<string, string> = {};
  for (const name of ['VANTOR_VAPID_PUBLIC_KEY', 'VANTOR_VAPID_PRIVATE_KEY'] as const) {
    const value = vapid[name];
    if (value) keys[name] = value;
  }
  if (!flag(process.env.VANTOR_DEV)) return keys;
  mkdirSync(dataDir(), { recursive: true });
  return { ...keys, [DEV_KEY_OF_WORKERS]: writeDevKey(dataDir()) };
}

async function serve(): Promise<Running> {
  const webRoot = process.env.VANTOR_WEB_ROOT || resolve(repositoryRoot, 'app', 'dist');
  return startServer({
    port: port(process.env.PORT),
    // The loopback interface unless HOST names another (HOST=0.0.0.0 for a phone on the network).
    host: process.env.HOST || '127.0.0.1',
    dataDir: dataDir(),
    env: vapidEnv(),
    devKey: process.env[DEV_KEY_OF_WORKERS] || undefined,
    dev: flag(process.env.VANTOR_DEV),
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    demoPassword: process.env.VANTOR_DEMO_PASSWORD || undefined,
    log: true,
  });
}

async function main(): Promise<void> {
  await runProcesses({
    count: workerCount(process.env.VANTOR_WORKERS),
    sharedDatabase: Boolean(process.env.VANTOR_DATABASE_URL?.trim()),
    serve,
    workerEnv,
    announce: (url, count) =>
      process.stdout.write(`Vantor is running at ${url}${count > 1 ? ` (${count} processes)` : ''}\n`),
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`Vantor could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
