import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

export type TokenCheck = { state: 'valid'; userId: number } | { state: 'unknown' } | { state: 'expired' };

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opaque random access tokens; only their SHA-256 digest is stored, with an expiry. */
export class TokenStore {
  private readonly insert;
  private readonly deleteExpiredOf;
  private readonly lookUp;
  private readonly deleteAllOf;
  private readonly deleteExpired;

  constructor(
    db: Db,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteExpiredOf = db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?');
    // Every signed-in request checks its token: prepared once.
    this.lookUp = db.prepare('SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?');
    this.deleteAllOf = db.prepare('DELETE FROM access_tokens WHERE user_id = ?');
    this.deleteExpired = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
  }

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const created = this.now();
    this.insert.run(digest(token), userId, created, created + this.ttlSeconds * 1000);
    this.deleteExpiredOf.run(userId, created);
    return token;
  }

  check(token: string): TokenCheck {
    const row = this.lookUp.get(digest(token)) as { user_id: number; expires_at: number } | undefined;
    if (!row) return { state: 'unknown' };
    if (row.expires_at <= this.now()) return { state: 'expired' };
    return { state: 'valid', userId: row.user_id };
  }

  revokeAll(userId: number): void {
    this.deleteAllOf.run(userId);
  }

  purgeExpired(): void {
    this.deleteExpired.run(this.now());
  }
}
