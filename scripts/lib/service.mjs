// Starts the reference service as a child process on a free loopback port and waits until it says
// where it is running. Used by the browser journeys and the benchmark.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { serviceDir } from './paths.mjs';

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Runs `service/src/index.ts` with the given settings (environment variables) and resolves once it
 * printed "running at <url>". Rejects with the service's output when it ends first or is too slow.
 * Without a PORT the service binds a free port itself (PORT=0), so no other process can take the
 * port between choosing and binding it; the port is read from the printed address.
 */
export async function launchService({ env = {}, startTimeoutMs = 90_000 } = {}) {
  const port = env.PORT ?? '0';
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'index.ts')], {
    cwd: serviceDir,
    env: { ...process.env, ...env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdout.on('data', (chunk) => (log += chunk));
  child.stderr.on('data', (chunk) => (log += chunk));

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };

  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`The service did not start within ${startTimeoutMs / 1000} s:\n${log}`));
    }, startTimeoutMs);
    const onData = () => {
      const match = log.match(/running at (https?:\/\/\S+)/i);
      if (match) {
        finish();
        resolve(match[1].replace(/\/+$/, ''));
      }
    };
    const onExit = (code, signal) => {
      finish();
      reject(new Error(`The service ended before it was ready (${signal ?? `exit ${code}`}):\n${log}`));
    };
    const finish = () => {
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.off('exit', onExit);
    };
    child.stdout.on('data', onData);
    child.on('exit', onExit);
  }).catch(async (error) => {
    await close();
    throw error;
  });

  return { url, port: Number(new URL(url).port), output: () => log, close };
}
