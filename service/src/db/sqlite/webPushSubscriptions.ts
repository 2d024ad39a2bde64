/*
 * Lists the users whose device_token begins with `{`, and clears a stored token on request.
 */
import type { StoredDeviceToken, WebPushSubscriptionStore } from '../webPushSubscriptions.js';
import type { Db } from './database.js';

export class SqliteWebPushSubscriptionStore implements WebPushSubscriptionStore {
  constructor(private readonly db: Db) {}

  async all(): Promise<StoredDeviceToken[]> {
    return this.db
      .prepare(
        "SELECT id AS userId, device_token AS token FROM users WHERE device_token LIKE '{%' ORDER BY id",
      )
      .all() as StoredDeviceToken[];
  }

  /**
   * The token is compared as well as the id, so one replaced since it was read stays, and the
   * result is false.
   */
  async drop(entry: StoredDeviceToken): Promise<boolean> {
    return (
      this.db
        .prepare('UPDATE users SET device_token = NULL WHERE id = ? AND device_token = ?')
        .run(entry.userId, entry.token).changes > 0
    );
  }
}
