/**
 * Options of one service instance and the settings read from the environment.
 * Everything deployment-specific is a setting; nothing secret is built in.
 */

export interface ServiceOptions {
  /** Folder holding the SQLite file and the instance's secret key. Created when missing. */
  dataDir: string;
  /** The development stand-ins' key, when a first process of several wrote it; else each start writes one. */
  devKey?: string;
  /** Development stand-ins (YouTube, Google, push, article pages, one-time code reader) and CORS for localhost. */
  dev: boolean;
  /** Folder of the exported web build served at "/". */
  webRoot?: string;
  /** Password of the demo accounts; falls back to VANTOR_DEMO_PASSWORD, then to a generated one. */
  demoPassword?: string;
  /** One log line per request on stdout. */
  log?: boolean;
  /** Where the further settings below are read from; process.env when absent. */
  env?: Readonly<Record<string, string | undefined>>;
  /** Current time in milliseconds; Date.now when absent (tests move it forward). */
  clock?: () => number;
}

export interface GoogleSettings {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  tokenUrl: string;
  userInfoUrl: string;
}

/** Web Push with VAPID: the key pair that signs messages and the contact the push services are given. */
export interface WebPushSettings {
  /** "mailto:…" or an https address. */
  subject: string;
  /** The uncompressed P-256 public key, base64url (what browsers subscribe with). */
  publicKey: string;
  /** The private key, base64url. */
  privateKey: string;
}

export interface ServiceSettings {
  /** Scheme, host and port that absolute links in replies start with; empty = http://localhost:<listening port>. */
  publicUrl: string;
  /** Key the YouTube Data API stand-in accepts. */
  youtubeKey: string;
  /** Lifetime of an access token in seconds. */
  tokenTtlSeconds: number;
  /** Largest accepted upload in bytes. */
  uploadLimitBytes: number;
  /** Further origins the web app may connect to, beyond this service and the YouTube Data API. */
  cspConnectSources: string[];
  /** A postgres:// address: the shared PostgreSQL database instead of the data folder's SQLite file. */
  databaseUrl?: string;
  /** Largest size of the database in bytes (writes beyond it answer 507); undefined = as the disk allows. */
  databaseMaxBytes?: number;
  /** Google authorisation-code exchange; absent when not configured. */
  google?: GoogleSettings;
  /** Limits on guessing passwords and one-time codes, and on uploads. */
  limits: LimitSettings;
  /**
   * Origins of development servers that serve the web app elsewhere (the Expo dev server), allowed to
   * call the service with credentials in development mode. The service's own origin needs no entry.
   */
  devOrigins: string[];
  /** Key per-client limits on the client address a reverse proxy forwards (X-Forwarded-For). */
  trustProxy: boolean;
  /** Time a client has to send a whole request (headers and body), and the longest idle connection. */
  requestTimeoutSeconds: number;
  /** Connections one client address may hold open at once (not counted behind a trusted proxy). */
  connectionsPerClient: number;
  /** Web Push to browsers; absent when no VAPID key pair is set (the stand-in stream still works in development). */
  webPush?: WebPushSettings;
}

/** Limits against guessing and flooding; every count is per window. */
export interface LimitSettings {
  /** Failed sign-ins of one account before it must wait. */
  signInFailuresPerAccount: number;
  /** Failed sign-ins from one client address before it must wait. */
  signInFailuresPerClient: number;
  /** Window of the sign-in counts; each further attempt while waiting doubles the wait. */
  signInWindowSeconds: number;
  /** One-time codes sent to one e-mail address or mobile number. */
  codeRequestsPerAddress: number;
  /** One-time codes asked for by one client address. */
  codeRequestsPerClient: number;
  /** Wrong one-time codes typed for one address, across its codes. */
  codeFailuresPerAddress: number;
  /** Window of the one-time code counts. */
  codeWindowSeconds: number;
  /** Bytes of uploads one user may keep. */
  uploadQuotaBytes: number;
  /** Uploads of one user per hour. */
  uploadsPerHour: number;
}

const DAY_SECONDS = 24 * 60 * 60;

/** The largest picture one upload may carry, unless a setting says otherwise. */
export const DEFAULT_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

/**
 * The per-file upload limit: VANTOR_UPLOAD_MAX_BYTES, or the older name VANTOR_UPLOAD_LIMIT_BYTES
 * that earlier set-ups use.
 */
function uploadLimit(env: Readonly<Record<string, string | undefined>>): number {
  const current = env.VANTOR_UPLOAD_MAX_BYTES;
  if (current !== undefined && current.trim() !== '') {
    return positiveInt(current, DEFAULT_UPLOAD_MAX_BYTES, 'VANTOR_UPLOAD_MAX_BYTES');
  }
  return positiveInt(env.VANTOR_UPLOAD_LIMIT_BYTES, DEFAULT_UPLOAD_MAX_BYTES, 'VANTOR_UPLOAD_LIMIT_BYTES');
}

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) {
    throw new Error(`The setting ${name} must be a positive whole number (got "${value}").`);
  }
  return n;
}

export function readSettings(env: Readonly<Record<string, string | undefined>>): ServiceSettings {
  const publicUrl = (env.VANTOR_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
  if (publicUrl !== '' && !/^https?:\/\/[^\s/]+$/i.test(publicUrl)) {
    throw new Error('The setting VANTOR_PUBLIC_URL must be a scheme and host such as http://localhost:8080.');
  }
  const clientId = env.VANTOR_GOOGLE_CLIENT_ID?.trim() ?? '';
  const clientSecret = env.VANTOR_GOOGLE_CLIENT_SECRET?.trim() ?? '';
  const google: GoogleSettings | undefined =
    clientId !== '' && clientSecret !== ''
      ? {
          clientId,
          clientSecret,
          redirectUri: env.VANTOR_GOOGLE_REDIRECT_URI ?? '',
          tokenUrl: env.VANTOR_GOOGLE_TOKEN_URL || 'https://oauth2.googleapis.com/token',
          userInfoUrl: env.VANTOR_GOOGLE_USERINFO_URL || 'https://openidconnect.googleapis.com/v1/userinfo',
        }
      : undefined;
  return {
    publicUrl,
    youtubeKey: env.VANTOR_YOUTUBE_KEY || 'dev-youtube-key',
    tokenTtlSeconds: positiveInt(env.VANTOR_TOKEN_TTL_SECONDS, 30 * DAY_SECONDS, 'VANTOR_TOKEN_TTL_SECONDS'),
    uploadLimitBytes: uploadLimit(env),
    google,
    cspConnectSources: origins(env.VANTOR_CSP_CONNECT_SRC, 'VANTOR_CSP_CONNECT_SRC'),
    databaseUrl: databaseUrl(env.VANTOR_DATABASE_URL),
    databaseMaxBytes: env.VANTOR_DATABASE_MAX_BYTES?.trim()
      ? positiveInt(env.VANTOR_DATABASE_MAX_BYTES, 0, 'VANTOR_DATABASE_MAX_BYTES')
      : undefined,
    limits: readLimits(env),
    devOrigins: origins(
      env.VANTOR_DEV_ORIGINS ?? 'http://localhost:8081 http://127.0.0.1:8081',
      'VANTOR_DEV_ORIGINS',
    ).map((origin) => new URL(origin).origin),
    trustProxy: flag(env.VANTOR_TRUST_PROXY, 'VANTOR_TRUST_PROXY'),
    requestTimeoutSeconds: positiveInt(
      env.VANTOR_REQUEST_TIMEOUT_SECONDS,
      30,
      'VANTOR_REQUEST_TIMEOUT_SECONDS',
    ),
    connectionsPerClient: positiveInt(env.VANTOR_CONNECTIONS_PER_CLIENT, 64, 'VANTOR_CONNECTIONS_PER_CLIENT'),
    webPush: readWebPush(env),
  };
}

/** VANTOR_DATABASE_URL: empty for the data folder's SQLite file, else a PostgreSQL address. */
function databaseUrl(value: string | undefined): string | undefined {
  const url = value?.trim() ?? '';
  if (url === '') return undefined;
  if (!/^postgres(ql)?:\/\//i.test(url)) {
    throw new Error('The setting VANTOR_DATABASE_URL must be a postgres:// address (or empty for SQLite).');
  }
  return url;
}

function flag(value: string | undefined, name: string): boolean {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === '0' || text === 'false') return false;
  if (text === '1' || text === 'true') return true;
  throw new Error(`The setting ${name} must be 1 or 0 (got "${value}").`);
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;
const DEFAULT_VAPID_SUBJECT = 'mailto:webpush@vantor.invalid';

/** The VAPID settings: both keys or neither; a key of the wrong form is refused at start. */
function readWebPush(env: Readonly<Record<string, string | undefined>>): WebPushSettings | undefined {
  const publicKey = env.VANTOR_VAPID_PUBLIC_KEY?.trim() ?? '';
  const privateKey = env.VANTOR_VAPID_PRIVATE_KEY?.trim() ?? '';
  if (publicKey === '' && privateKey === '') return undefined;
  if (publicKey === '' || privateKey === '') {
    throw new Error(
      'The settings VANTOR_VAPID_PUBLIC_KEY and VANTOR_VAPID_PRIVATE_KEY go together: set both or neither.',
    );
  }
  if (!BASE64URL.test(publicKey) || Buffer.from(publicKey, 'base64url').length !== 65) {
    throw new Error(
      'The setting VANTOR_VAPID_PUBLIC_KEY must be a P-256 public key in base64url (65 bytes).',
    );
  }
  if (!BASE64URL.test(privateKey) || Buffer.from(privateKey, 'base64url').length !== 32) {
    throw new Error(
      'The setting VANTOR_VAPID_PRIVATE_KEY must be a P-256 private key in base64url (32 bytes).',
    );
  }
  const subject = env.VANTOR_VAPID_SUBJECT?.trim() || DEFAULT_VAPID_SUBJECT;
  if (!/^mailto:\S+@\S+$/i.test(subject) && !/^https:\/\/[^\s/]+/i.test(subject)) {
    throw new Error('The setting VANTOR_VAPID_SUBJECT must be a mailto: address or an https address.');
  }
  return { subject, publicKey, privateKey };
}

/** A list of origins such as "https://api.example.com https://media.example" (blanks or commas between). */
function origins(value: string | undefined, name: string): string[] {
  const items = (value ?? '').split(/[\s,]+/).filter((item) => item !== '');
  for (const item of items) {
    if (!/^https?:\/\/[^\s/?#]+$/i.test(item)) {
      throw new Error(
        `The setting ${name} must list origins such as https://api.example.com (got "${item}").`,
      );
    }
  }
  return items;
}

function readLimits(env: Readonly<Record<string, string | undefined>>): LimitSettings {
  const n = (name: string, fallback: number) => positiveInt(env[name], fallback, name);
  return {
    signInFailuresPerAccount: n('VANTOR_SIGNIN_FAILURES_PER_ACCOUNT', 5),
    signInFailuresPerClient: n('VANTOR_SIGNIN_FAILURES_PER_CLIENT', 20),
    signInWindowSeconds: n('VANTOR_SIGNIN_WINDOW_SECONDS', 15 * 60),
    codeRequestsPerAddress: n('VANTOR_CODE_REQUESTS_PER_ADDRESS', 5),
    codeRequestsPerClient: n('VANTOR_CODE_REQUESTS_PER_CLIENT', 20),
    codeFailuresPerAddress: n('VANTOR_CODE_FAILURES_PER_ADDRESS', 10),
    codeWindowSeconds: n('VANTOR_CODE_WINDOW_SECONDS', 60 * 60),
    uploadQuotaBytes: n('VANTOR_UPLOAD_QUOTA_BYTES', 200 * 1024 * 1024),
    uploadsPerHour: n('VANTOR_UPLOADS_PER_HOUR', 60),
  };
}
