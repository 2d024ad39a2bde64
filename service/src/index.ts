import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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

/** VANTOR_WORKERS: how many service processes share the port (1 when unset). */
function workerCount(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 256)
    throw new Error(`VANTOR_WORKERS must be a whole number from 1 to 256 (got "${value}").`);
  return n;
}

/** What a worker tells the primary process once it listens. */
interface Listening {
  vantorListening: string;
}

const isListening = (message: unknown): message is Listening =>
  typeof (message as Listening | null)?.vantorListening === 'string';

async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const webRoot = process.env.VANTOR_WEB_ROOT || resolve(repositoryRoot, 'app', 'dist');
  return startServer({
    port: port(process.env.PORT),
    // The loopback interface unless HOST names another (HOST=0.0.0.0 for a phone on the network).
    host: process.env.HOST || '127.0.0.1',
    dataDir: resolve(process.env.VANTOR_DATA_DIR || resolve(repositoryRoot, '.data')),
    dev: flag(process.env.VANTOR_DEV),
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    demoPassword: process.env.VANTOR_DEMO_PASSWORD || undefined,
    log: true,
  });
}

function stopOnSignals(stop: () => void): void {
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** One process: the service itself. */
async function single(): Promise<void> {
  const server = await serve();
  process.stdout.write(`Vantor is running at ${server.url}\n`);
  stopOnSignals(() => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

/** A worker of several: serves on the shared port and tells the primary process where. */
async function worker(): Promise<void> {
  const server = await serve();
  process.send?.({ vantorListening: server.url } satisfies Listening);
  // The primary process stops the workers; a worker closes its connections and its pool first.
  stopOnSignals(() => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

/**
 * The primary process of several workers (Node's cluster: they share one listening port). It
 * serves nothing itself; a worker that stops after start-up is replaced.
 */
function primary(count: number): void {
  if (!process.env.VANTOR_DATABASE_URL?.trim()) {
    throw new Error(
      `VANTOR_WORKERS=${count} needs the shared PostgreSQL database (VANTOR_DATABASE_URL): ` +
        'the SQLite data folder serves one process.',
    );
  }
  let ready = 0;
  let stopping = false;
  const fork = (): void => {
    const child = cluster.fork();
    let listening = false;
    child.on('message', (message: unknown) => {
      if (!isListening(message) || listening) return;
      listening = true;
      ready++;
      if (ready === count)
        process.stdout.write(`Vantor is running at ${message.vantorListening} (${count} processes)\n`);
    });
    child.on('exit', (code, signal) => {
      if (stopping) return;
      if (!listening) {
        // A start-up failure (its message is on stderr) would only repeat.
        process.stderr.write(
          `Vantor could not start: a service process ended (${signal ?? `exit ${code}`}).\n`,
        );
        stopAll(1);
        return;
      }
      process.stderr.write(`A service process ended (${signal ?? `exit ${code}`}); starting another.\n`);
      ready--;
      fork();
    });
  };
  const stopAll = (exitCode: number): void => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    let left = workers.length;
    if (left === 0) process.exit(exitCode);
    for (const w of workers) {
      w.once('exit', () => {
        if (--left === 0) process.exit(exitCode);
      });
      w.process.kill('SIGTERM');
    }
  };
  for (let i = 0; i < count; i++) fork();
  stopOnSignals(() => stopAll(0));
}

async function main(): Promise<void> {
  const count = workerCount(process.env.VANTOR_WORKERS);
  if (count === 1) return single();
  if (cluster.isPrimary) return primary(count);
  return worker();
}

main().catch((error: unknown) => {
  process.stderr.write(`Vantor could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
