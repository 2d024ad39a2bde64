import type { UserRow } from './users.js';

/** Access tokens by their digest, with an expiry (milliseconds since the epoch). */
export interface TokenStore {
  add(digest: string, userId: number, createdAt: number, expiresAt: number): Promise<void>;
  /** The user holding a token that has not expired at `now`. */
  holder(digest: string, now: number): Promise<UserRow | undefined>;
  /** Drops one user's tokens that expired at `now` (all of them without `now`). */
  deleteOf(userId: number, expiredAt?: number): Promise<void>;
  deleteExpired(now: number): Promise<void>;
  /** Deletes a user's tokens but the one just issued and the newest others, `kept` in all. */
  keepNewest(userId: number, issuedDigest: string, kept: number): Promise<void>;
}
