/*
 * Keeps access tokens by digest and finds the user behind one. Expiry is checked on lookup, so
 * correctness does not depend on when expired rows are deleted.
 */
import type { TokenStore } from '../tokens.js';
import type { UserRow } from '../users.js';
import { one, run, type Sql } from './sql.js';
import { USER_COLUMNS } from './users.js';

export class PgTokenStore implements TokenStore {
  constructor(private readonly sql: Sql) {}

  async add(digest: string, userId: number, createdAt: number, expiresAt: number): Promise<void> {
    await run(
      this.sql,
      'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES ($1, $2, $3, $4)',
      [digest, userId, createdAt, expiresAt],
    );
  }

  /**
   * A token is valid strictly before expires_at, while the deletions use <=, so at the exact
   * instant of expiry it is both refused and removable.
   */
  async holder(digest: string, now: number): Promise<UserRow | undefined> {
    return one<UserRow>(
      this.sql,
      `SELECT ${USER_COLUMNS} FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = $1 AND t.expires_at > $2`,
      [digest, now],
    );
  }

  /**
   * Without `expiredAt` all the user's tokens go, otherwise just those expired by then. The test
   * is for undefined, so 0 still counts as a time.
   */
  async deleteOf(userId: number, expiredAt?: number): Promise<void> {
    if (expiredAt === undefined)
      await run(this.sql, 'DELETE FROM access_tokens WHERE user_id = $1', [userId]);
    else
      await run(this.sql, 'DELETE FROM access_tokens WHERE user_id = $1 AND expires_at <= $2', [
        userId,
        expiredAt,
      ]);
  }

  async deleteExpired(now: number): Promise<void> {
    await run(this.sql, 'DELETE FROM access_tokens WHERE expires_at <= $1', [now]);
  }

  /**
   * With `kept` 5, the issued token and the 4 newest others stay. The issued one is set apart by
   * its digest, so a tie in created_at cannot drop it; `kept` must be at least 1.
   */
  async keepNewest(userId: number, issuedDigest: string, kept: number): Promise<void> {
    await run(
      this.sql,
      `DELETE FROM access_tokens WHERE user_id = $1 AND token_hash <> $2 AND token_hash NOT IN (
         SELECT token_hash FROM access_tokens WHERE user_id = $1 AND token_hash <> $2
         ORDER BY created_at DESC, token_hash LIMIT $3)`,
      [userId, issuedDigest, kept - 1],
    );
  }
}
