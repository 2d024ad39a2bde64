import { MemoryAttemptStore } from '../attempts.js';
import { LocalPushBus } from '../push.js';
import type { Database, Stores } from '../stores.js';
import { openDatabase, type Db } from './database.js';
import { SqliteDemoPageStore } from './demoPages.js';
import { SqliteEventStore } from './events.js';
import { SqliteFeedStore } from './feeds.js';
import { SqliteFileStore } from './files.js';
import { SqliteLocationStore } from './locations.js';
import { SqliteMetaStore } from './meta.js';
import { SqliteOtpCodeStore } from './otpCodes.js';
import { SqliteReaderStore } from './readers.js';
import { SqliteSearchStore } from './search.js';
import { SqliteTimelineStore } from './timeline.js';
import { SqliteTokenStore } from './tokens.js';
import { SqliteTrackingStore } from './tracking.js';
import { SqliteUserStore } from './users.js';
import { SqliteVideoStore } from './videos.js';
import { SqliteWebPushSubscriptionStore } from './webPushSubscriptions.js';

function storesOf(db: Db): Stores {
  return {
    meta: new SqliteMetaStore(db),
    users: new SqliteUserStore(db),
    tokens: new SqliteTokenStore(db),
    otpCodes: new SqliteOtpCodeStore(db),
    feeds: new SqliteFeedStore(db),
    readers: new SqliteReaderStore(db),
    events: new SqliteEventStore(db),
    timeline: new SqliteTimelineStore(db),
    videos: new SqliteVideoStore(db),
    files: new SqliteFileStore(db),
    locations: new SqliteLocationStore(db),
    tracking: new SqliteTrackingStore(db),
    search: new SqliteSearchStore(db),
    demoPages: new SqliteDemoPageStore(db),
    webPushSubscriptions: new SqliteWebPushSubscriptionStore(db),
  };
}

/**
 * The embedded database of a data folder (better-sqlite3). Statements run synchronously inside the
 * stores' async methods, so a read costs what it did before the stores became async; one process
 * holds the folder (see openDatabase).
 */
export function openSqlite(dataDir: string, maxBytes?: number): Database {
  const db = openDatabase(dataDir, maxBytes);
  const stores = storesOf(db);
  // Transactions take turns: the one connection holds one at a time.
  let turn: Promise<unknown> = Promise.resolve();
  return {
    kind: 'sqlite',
    ...stores,
    // One process holds the folder, so its memory is where every attempt is counted.
    attempts: new MemoryAttemptStore(),
    push: new LocalPushBus(),
    devCodes: new LocalPushBus(),
    transaction<T>(work: (tx: Stores) => Promise<T>): Promise<T> {
      const run = async (): Promise<T> => {
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(stores);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      };
      const result = turn.then(run, run);
      turn = result.catch(() => undefined);
      return result;
    },
    // One process holds the folder: nothing else can be starting on it.
    exclusive: (work) => work(),
    close: async () => {
      db.close();
    },
  };
}
