import type pg from 'pg';
import { PRUNE_ABOVE, type AttemptEntry, type AttemptStore } from '../attempts.js';
import { inTransaction, one, run } from './sql.js';

interface Row {
  count: number;
  window_ends: number;
  blocked_until: number;
  blocked_attempts: number;
}

/** The counts in the shared database: every process counts the same attempts. */
export class PgAttemptStore implements AttemptStore {
  private changes = 0;

  constructor(private readonly pool: pg.Pool) {}

  async change<T>(
    key: string,
    now: number,
    change: (entry: AttemptEntry | undefined) => [AttemptEntry, T],
  ): Promise<T> {
    const result = await inTransaction(this.pool, async (client) => {
      await run(client, 'INSERT INTO attempt_counts (key) VALUES ($1) ON CONFLICT (key) DO NOTHING', [key]);
      // The row stays locked until the commit: another process's attempt on this key waits for it.
      const row = (await one<Row>(
        client,
        'SELECT count, window_ends, blocked_until, blocked_attempts FROM attempt_counts WHERE key = $1 FOR UPDATE',
        [key],
      )) as Row;
      const known: AttemptEntry | undefined =
        row.window_ends === 0 && row.blocked_until === 0
          ? undefined
          : {
              count: row.count,
              windowEnds: row.window_ends,
              blockedUntil: row.blocked_until,
              blockedAttempts: row.blocked_attempts,
            };
      const [entry, answer] = change(known);
      await run(
        client,
        `UPDATE attempt_counts SET count = $2, window_ends = $3, blocked_until = $4, blocked_attempts = $5
         WHERE key = $1`,
        [key, entry.count, entry.windowEnds, entry.blockedUntil, entry.blockedAttempts],
      );
      return answer;
    });
    // Now and then the keys whose window and wait are over are forgotten.
    if (++this.changes % PRUNE_ABOVE === 0) {
      await run(this.pool, 'DELETE FROM attempt_counts WHERE window_ends <= $1 AND blocked_until <= $1', [
        now,
      ]);
    }
    return result;
  }
}
