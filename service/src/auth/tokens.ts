import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { tokenTrimmer } from '../db/accessTokens.js';
import { USER_ROWS, type UserRow } from '../db/users.js';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Opaque random access tokens; only their SHA-256 digest is stored, with an expiry. A user keeps the
 * newest few (signing in again and again stores no more).
 */
export class TokenStore {
  private readonly insert;
  private readonly deleteExpiredOf;
  private readonly lookUp;
  private readonly deleteAllOf;
  private readonly deleteExpired;
  private readonly keepNewest;

  constructor(
    db: Db,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteExpiredOf = db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?');
    // Every signed-in request checks its token and reads its user: one statement, prepared once.
    this.lookUp = USER_ROWS.prepare(
      db,
      `SELECT ${USER_ROWS.select} FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    );
    this.deleteAllOf = db.prepare('DELETE FROM access_tokens WHERE user_id = ?');
    this.deleteExpired = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
    this.keepNewest = tokenTrimmer(db);
  }

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const created = this.now();
    const hash = digest(token);
    this.insert.run(hash, userId, created, created + this.ttlSeconds * 1000);
    this.deleteExpiredOf.run(userId, created);
    this.keepNewest(userId, hash);
    return token;
  }

  /** The user a token was issued to, while it has not expired; undefined for an unknown or expired token. */
  holder(token: string): UserRow | undefined {
    return USER_ROWS.get(this.lookUp, digest(token), this.now());
  }

  revokeAll(userId: number): void {
    this.deleteAllOf.run(userId);
  }

  purgeExpired(): void {
    this.deleteExpired.run(this.now());
  }
}
