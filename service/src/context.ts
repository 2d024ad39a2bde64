import type { Database } from './db/stores.js';
import type { DemoPageStore } from './db/demoPages.js';
import type { EventStore } from './db/events.js';
import type { FeedStore } from './db/feeds.js';
import type { FileStore } from './db/files.js';
import type { LocationStore } from './db/locations.js';
import type { ReaderStore } from './db/readers.js';
import type { SearchStore } from './db/search.js';
import type { TimelineStore } from './db/timeline.js';
import type { TrackingStore } from './db/tracking.js';
import type { UserStore } from './db/users.js';
import type { VideoStore } from './db/videos.js';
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

/** Everything the routes share: storage, security services and settings of one instance. */
export interface AppContext {
  /** The database (SQLite or PostgreSQL); the stores below are its own. */
  db: Database;
  settings: ServiceSettings;
  dev: boolean;
  now: () => number;
  logger: Logger;
  /** Scheme, host and port of this instance as clients reach it. */
  publicUrl: () => string;
  absolute: Absolute;
  users: UserStore;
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
  feeds: FeedStore;
  /** Kept article readers of news items. */
  readers: ReaderStore;
  events: EventStore;
  timeline: TimelineStore;
  videos: VideoStore;
  files: FileStore;
  locations: LocationStore;
  tracking: TrackingStore;
  search: SearchStore;
  demoPages: DemoPageStore;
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
    users,
    tokens,
    otp: new OtpService(db.otpCodes, input.instanceSecret, outbox ?? noCodeDelivery, now, input.logger),
    outbox,
    origins: new ServiceOrigins(settings),
    google: settings.google ? httpGoogleExchange(settings.google) : googleNotConfigured,
    guards: createGuards(tokens, users),
    feeds: db.feeds,
    readers: db.readers,
    events: db.events,
    timeline: db.timeline,
    videos: db.videos,
    files: db.files,
    locations: db.locations,
    tracking: db.tracking,
    search: db.search,
    demoPages: db.demoPages,
    webPush: settings.webPush
      ? new WebPushSender(settings.webPush, db.webPushSubscriptions, absolute, input.logger, dev)
      : undefined,
  };
}
