import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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

async function main(): Promise<void> {
  const webRoot = process.env.VANTOR_WEB_ROOT || resolve(repositoryRoot, 'app', 'dist');
  const dataDir = resolve(process.env.VANTOR_DATA_DIR || resolve(repositoryRoot, '.data'));
  // `npm start` asks for the data folder's own VAPID keys when none are set, so Web Push works there.
  const env = flag(process.env.VANTOR_VAPID_GENERATE)
    ? withDataFolderVapidKeys(process.env, dataDir)
    : process.env;
  const server = await startServer({
    port: port(process.env.PORT),
    // The loopback interface unless HOST names another (HOST=0.0.0.0 for a phone on the network).
    host: process.env.HOST || '127.0.0.1',
    dataDir,
    env,
    dev: flag(process.env.VANTOR_DEV),
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    demoPassword: process.env.VANTOR_DEMO_PASSWORD || undefined,
    log: true,
  });
  process.stdout.write(`Vantor is running at ${server.url}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Vantor could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
