/** The service under a benchmark: a checkout's bench/serve.ts in a process of its own, and sign-in. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export const BENCH_PASSWORD = 'bench-password';
export const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';
/** A word only the one event made by the benchmarks carries: a search that matches little. */
export const RARE_WORD = 'Kalinga';

/** The busiest reads: a feed page, the news-with-events page, a search that matches much and one that matches little. */
export const BENCH_ROUTES = {
  feed: '/VantorApp/feeds?category=All&start=0&end=10',
  news: '/VantorApp/event/allWithNews?start=0&end=18',
  common: '/VantorApp/search?search=Harbour',
  rare: `/VantorApp/search?search=${RARE_WORD}`,
} as const;

/** Settings of a benchmark's service processes (VANTOR_DATABASE_URL, VANTOR_WORKERS). */
export type BenchEnv = Readonly<Record<string, string | undefined>>;

/** Runs one of a checkout's bench scripts (`dir` is its service folder) with Node and tsx. */
export function runBenchScript(
  dir: string,
  script: string,
  args: string[],
  env: BenchEnv = {},
): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', join(dir, 'bench', script), ...args], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** Starts a checkout's bench/serve.ts on a data folder and waits for the address it prints. */
export async function startService(
  dir: string,
  dataDir: string,
  env: BenchEnv = {},
): Promise<{ url: string; child: ChildProcess }> {
  const child = runBenchScript(dir, 'serve.ts', [dataDir, BENCH_PASSWORD], env);
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /listening http:\/\/localhost:(\d+)/.exec(out)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped early (exit ${code})`)));
  });
  return { url, child };
}

export async function stopService(child: ChildProcess): Promise<void> {
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
}

async function post(url: string, path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

export async function signIn(url: string, email: string): Promise<string> {
  const reply = await post(url, '/VantorApp/users/login', { email, password: BENCH_PASSWORD });
  const { token } = (await reply.json()) as { token?: string };
  if (!token) throw new Error(`could not sign in as ${email} (${reply.status})`);
  return token;
}

/** The one event that carries RARE_WORD, made by an administrator. */
export async function addRareEvent(url: string, adminToken: string): Promise<void> {
  const reply = await post(
    url,
    '/VantorApp/event',
    { type: 'post', description: `Open day at the ${RARE_WORD} ground`, bannerIds: [] },
    adminToken,
  );
  if (!reply.ok) throw new Error(`could not add the benchmark's event (${reply.status})`);
}
