import type { AttemptStore } from './attempts.js';
import type { DemoPageStore } from './demoPages.js';
import type { EventStore } from './events.js';
import type { FeedStore } from './feeds.js';
import type { FileStore } from './files.js';
import type { LocationStore } from './locations.js';
import type { MetaStore } from './meta.js';
import type { OtpCodeStore } from './otpCodes.js';
import type { PushBus } from './push.js';
import type { ReaderStore } from './readers.js';
import type { SearchStore } from './search.js';
import type { TimelineStore } from './timeline.js';
import type { TokenStore } from './tokens.js';
import type { TrackingStore } from './tracking.js';
import type { UserStore } from './users.js';
import type { VideoStore } from './videos.js';
import type { WebPushSubscriptionStore } from './webPushSubscriptions.js';

/** Every store of one database (or of one transaction on it). */
export interface Stores {
  meta: MetaStore;
  users: UserStore;
  tokens: TokenStore;
  otpCodes: OtpCodeStore;
  feeds: FeedStore;
  readers: ReaderStore;
  events: EventStore;
  timeline: TimelineStore;
  videos: VideoStore;
  files: FileStore;
  locations: LocationStore;
  tracking: TrackingStore;
  search: SearchStore;
  demoPages: DemoPageStore;
  webPushSubscriptions: WebPushSubscriptionStore;
}

/** Which database a store runs on. */
export type StoreKind = 'sqlite' | 'postgres';

/**
 * One database behind the service: SQLite in the data folder (one process), or PostgreSQL shared by
 * several processes.
 */
export interface Database extends Stores {
  readonly kind: StoreKind;
  /** Counts of the attempt limits (not part of transactions). */
  attempts: AttemptStore;
  /** Messages of the push stand-in, to the streams of every process. */
  push: PushBus;
  /** The development outbox's codes, to the outboxes of every process. */
  devCodes: PushBus;
  /**
   * Runs `work` in one transaction: its stores see and make the changes together, and nothing of
   * them stays when it throws. `work` waits on these stores only (on SQLite the one connection holds
   * the transaction for as long as it runs).
   */
  transaction<T>(work: (tx: Stores) => Promise<T>): Promise<T>;
  /**
   * Runs `work` while no other process on this database runs one: start-up (schema and demo data)
   * happens once even when several processes start together.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
