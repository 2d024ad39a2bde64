// Runs one reference service for the journeys: a child process on a free loopback port with a
// temporary data folder, development stand-ins on, serving the exported web build.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { serviceDir, webDistDir } from '../../scripts/lib/paths.mjs';

export interface RunningService {
  /** Scheme, host and port, e.g. "http://localhost:41234" (no trailing slash). */
  url: string;
  /** Base URL of the API ("<url>/VantorApp"). */
  apiUrl: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** The last one-time code the service sent to an e-mail address or mobile number (development reader). */
  devOtp(contact: string): Promise<string>;
  /** Everything the service printed so far (for failure messages). */
  output(): string;
  close(): Promise<void>;
}

/** Path of the service's development reader of the last one-time code sent to a contact. */
const DEV_OTP_PATH = '/VantorApp/dev/otp';
const START_TIMEOUT_MS = 90_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function waitForAddress(child: ChildProcess, log: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      cleanup();
      reject(new Error(`The service did not start within ${START_TIMEOUT_MS / 1000} s:\n${log()}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/running at (https?:\/\/[^\s]+)/i);
      if (match) {
        cleanup();
        resolve(match[1].replace(/\/+$/, ''));
      }
    };
    const onExit = (code: number | null, signal: string | null) => {
      cleanup();
      reject(new Error(`The service ended before it was ready (${signal ?? `exit ${code}`}):\n${log()}`));
    };
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    };
    child.stdout?.on('data', onData);
    child.on('exit', onExit);
  });
}

export async function startService(): Promise<RunningService> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-e2e-'));
  const port = await freePort();
  const demoPassword = `Demo-${randomBytes(6).toString('hex')}`;
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'index.ts')], {
    cwd: serviceDir,
    env: {
      ...process.env,
      PORT: String(port),
      VANTOR_DATA_DIR: dataDir,
      VANTOR_DEV: '1',
      VANTOR_WEB_ROOT: webDistDir,
      VANTOR_DEMO_PASSWORD: demoPassword,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await fs.rm(dataDir, { recursive: true, force: true });
  };

  let url: string;
  try {
    url = await waitForAddress(child, () => log);
  } catch (error) {
    await close();
    throw error;
  }

  return {
    url,
    apiUrl: `${url}/VantorApp`,
    demoPassword,
    output: () => log,
    close,
    async devOtp(contact: string): Promise<string> {
      const reply = await fetch(`${url}${DEV_OTP_PATH}?contact=${encodeURIComponent(contact)}`);
      const body: unknown = await reply.json().catch(() => undefined);
      const code =
        typeof body === 'object' && body !== null && 'code' in body
          ? (body as { code: unknown }).code
          : undefined;
      if (!reply.ok || typeof code !== 'string') {
        throw new Error(`No one-time code was sent to that contact (status ${reply.status}).`);
      }
      return code;
    },
  };
}
