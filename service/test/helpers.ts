import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { startServer } from '../src/server.js';
import { DEFAULT_STORE, dropTestDatabase, testDatabase, type TestStore } from './postgres.js';

export const DEMO_PASSWORD = 'demo-password-for-tests';
export const ADMIN = 'admin@vantor.test';
export const PLAYER = 'player@vantor.test';
export const NEWCOMER = 'newcomer@vantor.test';

/** Replies in tests are read loosely; the assertions check their shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Reply<T = Loose> {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: T;
}

export interface RequestOptions {
  token?: string;
  /** A JSON value sent as the body (with "Content-Type: application/json"). */
  body?: unknown;
  /** A body sent exactly as given. */
  rawBody?: string | FormData | Uint8Array;
  headers?: Record<string, string>;
  /** The cookies of one client: sent along, and updated from the reply. */
  jar?: CookieJar;
}

/**
 * The cookies one client holds (by name; paths are not told apart), and the client address a proxy
 * forwards for it (for a service with VANTOR_TRUST_PROXY on).
 */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  constructor(readonly forwardedFor?: string) {}

  header(): string | undefined {
    return this.cookies.size === 0
      ? undefined
      : [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  keep(setCookies: readonly string[]): void {
    for (const line of setCookies) {
      const pair = line.split(';')[0] ?? '';
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const [name, value] = [pair.slice(0, eq).trim(), pair.slice(eq + 1).trim()];
      if (value === '' || /max-age=0\b/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.cookies.get(name);
  }
}

export interface TestService {
  /** Origin of the running service, e.g. http://localhost:43121. */
  url: string;
  dataDir: string;
  /** The database it runs on. */
  store: TestStore;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  request<T = Loose>(method: string, path: string, options?: RequestOptions): Promise<Reply<T>>;
  /** Signs in with the demo password and returns the access token. */
  signIn(identifier: string, password?: string): Promise<string>;
  /** The header with this start's key of the development stand-ins (read from the data folder's dev-key). */
  devKeyHeader(): Record<string, string>;
  /** The last one-time code the development reader shows for a contact. */
  lastCode(contact: string): Promise<string>;
  close(): Promise<void>;
}

export interface TestServiceOptions {
  dev?: boolean;
  webRoot?: string;
  env?: Record<string, string>;
  dataDir?: string;
  /**
   * The database: by default PostgreSQL in a run with a test cluster (a new database, or with
   * `dataDir` the one of that folder, so a restart finds its data), else SQLite in the folder.
   */
  store?: TestStore;
  /** The service's clock before any `advance` (Date.now by default). */
  clock?: () => number;
}

/** A real service on a free port with a fresh database in a temporary folder. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'vantor-service-'));
  const store = options.store ?? DEFAULT_STORE;
  const database = store === 'postgres' ? await testDatabase(options.dataDir) : undefined;
  let offset = 0;
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    dev: options.dev ?? true,
    webRoot: options.webRoot,
    demoPassword: DEMO_PASSWORD,
    log: false,
    env: database ? { ...options.env, VANTOR_DATABASE_URL: database.url } : (options.env ?? {}),
    clock: () => (options.clock ?? Date.now)() + offset,
  });
  const origin = server.url.replace('localhost', '127.0.0.1');

  const request = async <T>(method: string, path: string, opts: RequestOptions = {}): Promise<Reply<T>> => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    const cookies = opts.jar?.header();
    if (cookies) headers.cookie = headers.cookie ? `${headers.cookie}; ${cookies}` : cookies;
    if (opts.jar?.forwardedFor) headers['x-forwarded-for'] ??= opts.jar.forwardedFor;
    let body: string | FormData | Uint8Array | undefined = opts.rawBody;
    if (opts.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(opts.body);
    }
    const res = await fetch(`${origin}${path}`, { method, headers, body });
    opts.jar?.keep(res.headers.getSetCookie());
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json: json as T };
  };

  return {
    url: origin,
    dataDir,
    store,
    advance: (ms) => {
      offset += ms;
    },
    request,
    async signIn(identifier, password = DEMO_PASSWORD) {
      const reply = await request<{ token?: string }>('POST', '/VantorApp/users/login', {
        body: { email: identifier, password },
      });
      assert.equal(reply.status, 200, `sign-in of ${identifier} failed: ${reply.text}`);
      assert.ok(reply.json.token);
      return reply.json.token;
    },
    devKeyHeader: () => devKeyHeader(dataDir),
    lastCode: (contact) => lastCode(request, dataDir, contact),
    async close() {
      await server.close();
      if (!options.dataDir) {
        rmSync(dataDir, { recursive: true, force: true });
        if (database) await dropTestDatabase(database.name);
      }
    },
  };
}

/** The header that the code reader and the push sender require, with the key a start wrote to `dataDir`. */
export function devKeyHeader(dataDir: string): Record<string, string> {
  return { 'x-vantor-dev-key': readFileSync(join(dataDir, 'dev-key'), 'utf8').trim() };
}

async function lastCode(request: TestService['request'], dataDir: string, contact: string): Promise<string> {
  const reply = await request('GET', `/VantorApp/dev/otp?contact=${encodeURIComponent(contact)}`, {
    headers: devKeyHeader(dataDir),
  });
  assert.equal(reply.status, 200, reply.text);
  assert.match(reply.json.otp, /^\d{6}$/);
  return reply.json.otp as string;
}

export interface TestSession<K extends string> {
  /** The suite's service; usable from its tests on (it starts before them). */
  service: TestService;
  /** Access tokens of the users signed in at the start, by the names they were given. */
  tokens: Readonly<Record<K, string>>;
}

/**
 * Starts a test service before the tests of the current suite, signs in the given users
 * (name → identifier, in that order) and closes the service after the tests.
 */
export function useTestService<K extends string = never>(
  options: TestServiceOptions = {},
  users: Readonly<Record<K, string>> = {} as Record<K, string>,
): TestSession<K> {
  let started: TestService | undefined;
  const current = (): TestService => {
    if (!started) throw new Error('the test service has not started yet');
    return started;
  };
  const tokens = {} as Record<K, string>;
  const service: TestService = {
    get url() {
      return current().url;
    },
    get dataDir() {
      return current().dataDir;
    },
    get store() {
      return current().store;
    },
    advance: (ms) => current().advance(ms),
    request: <T>(method: string, path: string, opts?: RequestOptions) =>
      current().request<T>(method, path, opts),
    signIn: (identifier, password) => current().signIn(identifier, password),
    devKeyHeader: () => current().devKeyHeader(),
    lastCode: (contact) => current().lastCode(contact),
    close: () => current().close(),
  };
  before(async () => {
    started = await startTestService(options);
    for (const [name, identifier] of Object.entries(users) as [K, string][]) {
      tokens[name] = await started.signIn(identifier);
    }
  });
  after(() => started?.close());
  return { service, tokens };
}

/** The "name=value" part of the cookie a reply sets under that name, for sending it back. */
export function cookieOf(reply: Reply, name: string): string | undefined {
  for (const line of reply.headers.getSetCookie()) {
    const pair = line.split(';')[0] ?? '';
    if (pair.startsWith(`${name}=`) && pair.length > name.length + 1) return pair;
  }
  return undefined;
}

/** Asserts an ErrorModel reply of the given status and returns its message. */
export function assertError(reply: Reply, status: number): string {
  assert.equal(reply.status, status, `expected ${status}, got ${reply.status}: ${reply.text}`);
  const body = reply.json as Record<string, unknown>;
  assert.equal(body.status, status);
  assert.equal(typeof body.timestamp, 'string');
  assert.equal(typeof body.error, 'string');
  assert.equal(typeof body.message, 'string');
  assert.equal(typeof body.path, 'string');
  return body.message as string;
}

/** A one-pixel PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The data of the next message of a Server-Sent Events stream, parsed. */
export async function nextEvent(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<unknown> {
  let text = '';
  while (!/^data: .*\n\n/m.test(text)) {
    const { value, done } = await reader.read();
    if (done) break;
    text += Buffer.from(value).toString('utf8');
  }
  const line = text.split('\n').find((l) => l.startsWith('data: '));
  return line === undefined ? undefined : (JSON.parse(line.slice(6)) as unknown);
}
