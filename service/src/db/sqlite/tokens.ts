/*
 * Keeps access tokens by digest, each with a user and an expiry, through statements prepared once
 * in the constructor. The current time comes from the caller. The look-up wants expires_at > now
 * and the deletions expires_at <= now, so at a given time a token is either accepted or due for
 * deletion, not both.
 */
import type { TokenStore } from '../tokens.js';
import type { UserRow } from '../users.js';
import type { Db } from './database.js';
import { USER_ROWS } from './users.js';

export class SqliteTokenStore implements TokenStore {
  private readonly insert;
  private readonly deleteExpiredOf;
  private readonly deleteAllOf;
  private readonly lookUp;
  private readonly deleteAllExpired;
  private readonly trim;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteExpiredOf = db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?');
    this.deleteAllOf = db.prepare('DELETE FROM access_tokens WHERE user_id = ?');
    // Every signed-in request checks its token and reads its user: one statement, prepared once.
    this.lookUp = USER_ROWS.prepare(
      db,
      `SELECT ${USER_ROWS.select} FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    );
    this.deleteAllExpired = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
    // Keeps the issued token plus the newest others: with kept = 3 the inner select takes 2 rows
    // besides the issued one, so 3 remain. Equal created_at values are settled by token_hash.
    // `kept` must be at least 1, since 0 would give LIMIT -1, which SQLite takes as no limit.
    this.trim = db.prepare(
      `DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ? AND token_hash NOT IN (
         SELECT token_hash FROM access_tokens WHERE user_id = ? AND token_hash <> ?
         ORDER BY created_at DESC, token_hash LIMIT ?)`,
    );
  }

  async add(digest: string, userId: number, createdAt: number, expiresAt: number): Promise<void> {
    this.insert.run(digest, userId, createdAt, expiresAt);
  }

  async holder(digest: string, now: number): Promise<UserRow | undefined> {
    return USER_ROWS.get(this.lookUp, digest, now);
  }

  async deleteOf(userId: number, expiredAt?: number): Promise<void> {
    if (expiredAt === undefined) this.deleteAllOf.run(userId);
    else this.deleteExpiredOf.run(userId, expiredAt);
  }

  async deleteExpired(now: number): Promise<void> {
    this.deleteAllExpired.run(now);
  }

  async keepNewest(userId: number, issuedDigest: string, kept: number): Promise<void> {
    this.trim.run(userId, issuedDigest, userId, issuedDigest, kept - 1);
  }
}
