import type { StoredDeviceToken, WebPushSubscriptionStore } from '../webPushSubscriptions.js';
import { rows, run, type Sql } from './sql.js';

export class PgWebPushSubscriptionStore implements WebPushSubscriptionStore {
  constructor(private readonly sql: Sql) {}

  async all(): Promise<StoredDeviceToken[]> {
    return rows<StoredDeviceToken>(
      this.sql,
      `SELECT id AS "userId", device_token AS token FROM users WHERE device_token LIKE '{%' ORDER BY id`,
    );
  }

  async drop(entry: StoredDeviceToken): Promise<boolean> {
    const changed = await run(
      this.sql,
      'UPDATE users SET device_token = NULL WHERE id = $1 AND device_token = $2',
      [entry.userId, entry.token],
    );
    return changed > 0;
  }
}
