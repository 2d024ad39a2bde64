import cluster from 'node:cluster';

/** A running service process. */
export interface Running {
  url: string;
  close(): Promise<void>;
}

export interface ProcessOptions {
  /** How many processes serve (from VANTOR_WORKERS); 1 serves in this process. */
  count: number;
  /** Whether the database is the shared PostgreSQL one (several processes need it). */
  sharedDatabase: boolean;
  /** Starts the service in this process. */
  serve: () => Promise<Running>;
  /** Settings the first process gives the workers it starts (worked out once, before the first). */
  workerEnv?: () => Record<string, string>;
  /** Told once every process listens, with the address and how many processes there are. */
  announce: (url: string, count: number) => void;
}

/** VANTOR_WORKERS: how many service processes share the port (1 when unset). */
export function workerCount(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 256)
    throw new Error(`VANTOR_WORKERS must be a whole number from 1 to 256 (got "${value}").`);
  return n;
}

function stopOnSignals(stop: () => void): void {
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Closes the service on SIGINT or SIGTERM, then ends the process. */
function closeOnSignals(server: Running): void {
  stopOnSignals(() => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

/** What a worker tells the primary process once it listens. */
interface Listening {
  vantorListening: string;
}

const isListening = (message: unknown): message is Listening =>
  typeof (message as Listening | null)?.vantorListening === 'string';

/**
 * The primary process of several workers (Node's cluster: they share one listening port). It
 * serves nothing itself; a worker that stops after start-up is replaced.
 */
function primary(options: ProcessOptions): void {
  const { count } = options;
  if (!options.sharedDatabase) {
    throw new Error(
      `VANTOR_WORKERS=${count} needs the shared PostgreSQL database (VANTOR_DATABASE_URL): ` +
        'the SQLite data folder serves one process.',
    );
  }
  let ready = 0;
  let announced = false;
  let stopping = false;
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
  const env = options.workerEnv?.() ?? {};
  const fork = (): void => {
    const child = cluster.fork(env);
    let listening = false;
    child.on('message', (message: unknown) => {
      if (!isListening(message) || listening) return;
      listening = true;
      if (++ready === count && !announced) {
        announced = true;
        options.announce(message.vantorListening, count);
      }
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
  for (let i = 0; i < count; i++) fork();
  stopOnSignals(() => stopAll(0));
}

/**
 * Runs the service in this process, or in `count` worker processes on one port. Workers start
 * together: the database's start-up lock lets one at a time bring the schema and demo data up to date.
 */
export async function runProcesses(options: ProcessOptions): Promise<void> {
  if (options.count === 1) {
    const server = await options.serve();
    options.announce(server.url, 1);
    closeOnSignals(server);
    return;
  }
  if (cluster.isPrimary) {
    primary(options);
    return;
  }
  const server = await options.serve();
  process.send?.({ vantorListening: server.url } satisfies Listening);
  // The primary process stops the workers: each closes its connections and its pool first.
  closeOnSignals(server);
}
