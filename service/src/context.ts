import type { Db } from './db/database.js';
import { EventStore } from './db/events.js';
import { FeedStore } from './db/feeds.js';
import { FileStore } from './db/files.js';
import { LocationStore } from './db/locations.js';
import { ReaderStore } from './db/readers.js';
import { SearchStore } from './db/search.js';
import { TimelineStore } from './db/timeline.js';
import { TrackingStore } from './db/tracking.js';
import { UserStore } from './db/users.js';
import { VideoStore } from './db/videos.js';
import { WebPushSubscriptionStore } from './db/webPushSubscriptions.js';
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
  db: Db;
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
  /** Web Push to the browsers that subscribed; absent when no VAPID key pair is set. */
  webPush?: WebPushSender;
}

export interface ContextInput {
  db: Db;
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

export function createContext(input: ContextInput): AppContext {
  const { db, settings, dev, now } = input;
  const users = new UserStore(db);
  const tokens = new TokenStore(db, settings.tokenTtlSeconds, now);
  const outbox = dev ? new DevOutbox() : undefined;
  const publicUrl = rememberOnceKnown(input.publicUrl);
  const absolute = absoluteWith(publicUrl);
  return {
    ...input,
    publicUrl,
    absolute,
    users,
    tokens,
    otp: new OtpService(db, input.instanceSecret, outbox ?? noCodeDelivery, now, input.logger),
    outbox,
    origins: new ServiceOrigins(settings),
    google: settings.google ? httpGoogleExchange(settings.google) : googleNotConfigured,
    guards: createGuards(tokens, users),
    feeds: new FeedStore(db),
    readers: new ReaderStore(db),
    events: new EventStore(db),
    timeline: new TimelineStore(db),
    videos: new VideoStore(db),
    files: new FileStore(db),
    locations: new LocationStore(db),
    tracking: new TrackingStore(db),
    search: new SearchStore(db),
    webPush: settings.webPush
      ? new WebPushSender(settings.webPush, new WebPushSubscriptionStore(db), absolute, input.logger, dev)
      : undefined,
  };
}
