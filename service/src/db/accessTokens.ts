import type { Db } from './database.js';

/** Sessions one user keeps at most: a further sign-in ends the oldest. */
export const TOKENS_KEPT_PER_USER = 20;

/**
 * Deletes a user's access tokens but the one just issued and the newest others, `kept` in all (a
 * prepared statement, run at each sign-in).
 */
export function tokenTrimmer(
  db: Db,
  kept = TOKENS_KEPT_PER_USER,
): (userId: number, issuedHash: string) => void {
  const trim = db.prepare(
    `DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ? AND token_hash NOT IN (
       SELECT token_hash FROM access_tokens WHERE user_id = ? AND token_hash <> ?
       ORDER BY created_at DESC, token_hash LIMIT ?)`,
  );
  return (userId, issuedHash) => {
    trim.run(userId, issuedHash, userId, issuedHash, kept - 1);
  };
}
