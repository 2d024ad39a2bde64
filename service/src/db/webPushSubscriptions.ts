import type { Db } from './database.js';

/** A stored device token that may be a Web Push subscription (its JSON text), with its user. */
export interface StoredDeviceToken {
  userId: number;
  token: string;
}

/**
 * The device tokens that are Web Push subscriptions: a browser registers its subscription's JSON
 * through the device-token call, in the column a phone's push token goes to.
 */
export class WebPushSubscriptionStore {
  constructor(private readonly db: Db) {}

  /** Every stored token that looks like a subscription's JSON (the sender checks each). */
  all(): StoredDeviceToken[] {
    return this.db
      .prepare(
        "SELECT id AS userId, device_token AS token FROM users WHERE device_token LIKE '{%' ORDER BY id",
      )
      .all() as StoredDeviceToken[];
  }

  /** Forgets a subscription the push service no longer knows, unless the user registered another since. */
  drop(entry: StoredDeviceToken): boolean {
    return (
      this.db
        .prepare('UPDATE users SET device_token = NULL WHERE id = ? AND device_token = ?')
        .run(entry.userId, entry.token).changes > 0
    );
  }
}
