// One reference service for the journeys: a child process on a free loopback port with a temporary
// data folder, development stand-ins on, serving the exported web build.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { webDistDir } from '../../scripts/lib/paths.mjs';
import { freePort, launchService } from '../../scripts/lib/service.mjs';

export interface RunningService {
  /** Scheme, host and port, e.g. "http://localhost:41234" (no trailing slash). */
  url: string;
  /** Base URL of the API ("<url>/VantorApp"). */
  apiUrl: string;
  /**
   * The port of a development server that may serve the web app elsewhere (as Expo's does): the
   * service lets the origin http://localhost:<port> call it, and no other local port.
   */
  devServerPort: number;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** The last one-time code the service sent to an e-mail address or mobile number (development reader). */
  devOtp(contact: string): Promise<string>;
  /**
   * The header the development stand-ins that reveal or send something require: the key this start
   * of the service wrote to its data folder's dev-key file.
   */
  devKeyHeader(): Promise<Record<string, string>>;
  /** Everything the service printed so far (for failure messages). */
  output(): string;
  close(): Promise<void>;
}

/** Path of the service's development reader of the last one-time code sent to a contact. */
const DEV_OTP_PATH = '/VantorApp/dev/otp';

export interface ServiceOptions {
  /** The web build to serve; by default the one `npm test` exported (or VANTOR_E2E_WEB_ROOT). */
  webRoot?: string;
  /** Further settings of the service (environment variables). */
  env?: Readonly<Record<string, string>>;
}

/** The key of the development stand-ins, as the service wrote it at start into `dataDir` (as `curl` reads it). */
async function readDevKeyHeader(dataDir: string): Promise<Record<string, string>> {
  const key = (await fs.readFile(path.join(dataDir, 'dev-key'), 'utf8')).trim();
  return { 'X-Vantor-Dev-Key': key };
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-e2e-'));
  const demoPassword = `Demo-${randomBytes(6).toString('hex')}`;
  const removeDataDir = () => fs.rm(dataDir, { recursive: true, force: true });
  const devServerPort = await freePort();
  let launched;
  try {
    launched = await launchService({
      env: {
        VANTOR_DATA_DIR: dataDir,
        VANTOR_DEV: '1',
        VANTOR_DEV_ORIGINS: `http://localhost:${devServerPort}`,
        // Another build can be tried with VANTOR_E2E_WEB_ROOT; by default the one `npm test` exported.
        VANTOR_WEB_ROOT: options.webRoot ?? (process.env.VANTOR_E2E_WEB_ROOT || webDistDir),
        VANTOR_DEMO_PASSWORD: demoPassword,
        ...options.env,
      },
    });
  } catch (error) {
    await removeDataDir();
    throw error;
  }
  const { url, output } = launched;
  const stop = launched.close;

  return {
    url,
    apiUrl: `${url}/VantorApp`,
    devServerPort,
    demoPassword,
    output,
    async close() {
      await stop();
      await removeDataDir();
    },
    devKeyHeader: () => readDevKeyHeader(dataDir),
    async devOtp(contact: string): Promise<string> {
      const reply = await fetch(`${url}${DEV_OTP_PATH}?contact=${encodeURIComponent(contact)}`, {
        headers: await readDevKeyHeader(dataDir),
      });
      const body: unknown = await reply.json().catch(() => undefined);
      const code =
        typeof body === 'object' && body !== null && 'otp' in body
          ? (body as { otp: unknown }).otp
          : undefined;
      if (!reply.ok || typeof code !== 'string') {
        throw new Error(`No one-time code was sent to that contact (status ${reply.status}).`);
      }
      return code;
    },
  };
}
