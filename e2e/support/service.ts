// One reference service for the journeys: a child process on a free loopback port with a temporary
// data folder, development stand-ins on, serving the exported web build.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { webDistDir } from '../../scripts/lib/paths.mjs';
import { launchService } from '../../scripts/lib/service.mjs';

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

export interface ServiceOptions {
  /** The web build to serve; by default the one `npm test` exported (or VANTOR_E2E_WEB_ROOT). */
  webRoot?: string;
  /** Further settings of the service (environment variables). */
  env?: Readonly<Record<string, string>>;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-e2e-'));
  const demoPassword = `Demo-${randomBytes(6).toString('hex')}`;
  const removeDataDir = () => fs.rm(dataDir, { recursive: true, force: true });
  let launched;
  try {
    launched = await launchService({
      env: {
        VANTOR_DATA_DIR: dataDir,
        VANTOR_DEV: '1',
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
    demoPassword,
    output,
    async close() {
      await stop();
      await removeDataDir();
    },
    async devOtp(contact: string): Promise<string> {
      const reply = await fetch(`${url}${DEV_OTP_PATH}?contact=${encodeURIComponent(contact)}`);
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
