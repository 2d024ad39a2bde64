import type { Database, Stores } from './db/stores.js';
import { DevOutbox, noCodeDelivery } from './auth/codeDelivery.js';
import { googleNotConfigured, httpGoogleExchange, type GoogleCodeExchange } from './auth/google.js';
import { createGuards, type Guards } from './auth/guard.js';
import { OtpService } from './auth/otp.js';
import { TokenStore } from './auth/tokens.js';
import type { Logger } from './http/logger.js';
import { WebPushSender } from './push/webPush.js';
import { ServiceOrigins } from './http/origins.js';
import { absoluteWith, type Absolute } from './records/links.js';
import type { ServiceSettings } from './settings.js';

/** The database's stores that the routes use as they are. */
const ROUTE_STORES = [
  'users',
  'feeds',
  'readers',
  'events',
  'timeline',
  'videos',
  'files',
  'locations',
  'tracking',
  'search',
  'demoPages',
] as const satisfies readonly (keyof Stores)[];

type RouteStores = Pick<Stores, (typeof ROUTE_STORES)[number]>;

/** Everything the routes share: storage, security services and settings of one instance. */
export interface AppContext extends RouteStores {
  /** The database (SQLite or PostgreSQL); the stores below are its own. */
  db: Database;
  settings: ServiceSettings;
  dev: boolean;
  now: () => number;
  logger: Logger;
  /** Scheme, host and port of this instance as clients reach it. */
  publicUrl: () => string;
  absolute: Absolute;
  tokens: TokenStore;
  otp: OtpService;
  /** The development outbox of one-time codes; absent in production. */
  outbox?: DevOutbox;
  /** The key that the code reader and the push sender require (the data folder's dev-key); development only. */
  devKey?: string;
  /** The host names this service answers to and the origins its web app is served from. */
  origins: ServiceOrigins;
  google: GoogleCodeExchange;
  guards: Guards;
  /** Web Push to the browsers that subscribed; absent when no VAPID key pair is set. */
  webPush?: WebPushSender;
}

export interface ContextInput {
  db: Database;
  settings: ServiceSettings;
  dev: boolean;
  now: () => number;
  logger: Logger;
  instanceSecret: Buffer;
  /** The key of the development stand-ins; absent in production. */
  devKey?: string;
  /** Scheme, host and port of this instance; undefined until it is known (before the service listens). */
  publicUrl: () => string | undefined;
}

const UNKNOWN_PUBLIC_URL = 'http://localhost';

/** The public base address, worked out once it is known instead of for every link of every reply. */
function rememberOnceKnown(find: () => string | undefined): () => string {
  let known: string | undefined;
  return () => (known ??= find()) ?? UNKNOWN_PUBLIC_URL;
}

function routeStores(db: Database): RouteStores {
  return Object.fromEntries(ROUTE_STORES.map((name) => [name, db[name]])) as RouteStores;
}

export async function createContext(input: ContextInput): Promise<AppContext> {
  const { db, settings, dev, now } = input;
  const { users } = db;
  const tokens = new TokenStore(db.tokens, settings.tokenTtlSeconds, now);
  // With several processes (PostgreSQL), a code sent by one can be read from any.
  const outbox = !dev
    ? undefined
    : db.kind === 'postgres'
      ? await DevOutbox.shared(db.devCodes)
      : DevOutbox.local();
  const publicUrl = rememberOnceKnown(input.publicUrl);
  const absolute = absoluteWith(publicUrl);
  return {
    ...input,
    publicUrl,
    absolute,
    tokens,
    otp: new OtpService(db.otpCodes, input.instanceSecret, outbox ?? noCodeDelivery, now, input.logger),
    outbox,
    origins: new ServiceOrigins(settings),
    google: settings.google ? httpGoogleExchange(settings.google) : googleNotConfigured,
    guards: createGuards(tokens, users),
    ...routeStores(db),
    webPush: settings.webPush
      ? new WebPushSender(settings.webPush, db.webPushSubscriptions, absolute, input.logger, dev)
      : undefined,
  };
}
