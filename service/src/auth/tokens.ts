import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

export type TokenCheck = { state: 'valid'; userId: number } | { state: 'unknown' } | { state: 'expired' };

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opaque random access tokens; only their SHA-256 digest is stored, with an expiry. */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const created = this.now();
    this.db
      .prepare('INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), userId, created, created + this.ttlSeconds * 1000);
    this.db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?').run(userId, created);
    return token;
  }

  check(token: string): TokenCheck {
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?')
      .get(digest(token)) as { user_id: number; expires_at: number } | undefined;
    if (!row) return { state: 'unknown' };
    if (row.expires_at <= this.now()) return { state: 'expired' };
    return { state: 'valid', userId: row.user_id };
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
  }

  purgeExpired(): void {
    this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(this.now());
  }
}
