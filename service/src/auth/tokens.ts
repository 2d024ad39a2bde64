import { createHash, randomBytes } from 'node:crypto';
import type { TokenStore as TokenRows } from '../db/tokens.js';
import type { UserRow } from '../db/users.js';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Sessions one user keeps at most: a further sign-in ends the oldest. */
export const TOKENS_KEPT_PER_USER = 20;

/**
 * Opaque random access tokens; only their SHA-256 digest is stored, with an expiry. A user keeps the
 * newest few (signing in again and again stores no more).
 */
export class TokenStore {
  constructor(
    private readonly rows: TokenRows,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  async issue(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const created = this.now();
    const hash = digest(token);
    await this.rows.add(hash, userId, created, created + this.ttlSeconds * 1000);
    await this.rows.deleteOf(userId, created);
    await this.rows.keepNewest(userId, hash, TOKENS_KEPT_PER_USER);
    return token;
  }

  /** The user a token was issued to, while it has not expired; undefined for an unknown or expired token. */
  holder(token: string): Promise<UserRow | undefined> {
    return this.rows.holder(digest(token), this.now());
  }

  async revokeAll(userId: number): Promise<void> {
    await this.rows.deleteOf(userId);
  }

  async purgeExpired(): Promise<void> {
    await this.rows.deleteExpired(this.now());
  }
}
