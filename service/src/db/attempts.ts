/** The count of one limit's key: attempts in its window, and the wait it was told (times in ms). */
export interface AttemptEntry {
  /** Attempts counted in the current window. */
  count: number;
  windowEnds: number;
  /** End of the wait announced to this key (0: none). */
  blockedUntil: number;
  /** Attempts made while waiting, each of which made the wait longer. */
  blockedAttempts: number;
}

/** Whether an entry still counts for anything at `now` (else it may be forgotten). */
export const isLive = (entry: AttemptEntry, now: number): boolean =>
  entry.windowEnds > now || entry.blockedUntil > now;

/**
 * Counts of the rate limits and back-offs, by key: in this process's memory when it is the only
 * one (SQLite), in the database when several processes share it (PostgreSQL), so a limit holds
 * whichever process a client reaches.
 */
export interface AttemptStore {
  /**
   * Replaces the entry of `key` with what `change` makes of it (undefined when there is none), as
   * one step: changes of other processes to the same key wait for it. Resolves what `change` returned.
   */
  change<T>(
    key: string,
    now: number,
    change: (entry: AttemptEntry | undefined) => [AttemptEntry, T],
  ): Promise<T>;
}

/** Above this many keys, those whose window and wait are over are forgotten. */
export const PRUNE_ABOVE = 10_000;

/** The counts of one process. */
export class MemoryAttemptStore implements AttemptStore {
  private readonly entries = new Map<string, AttemptEntry>();

  get size(): number {
    return this.entries.size;
  }

  async change<T>(
    key: string,
    now: number,
    change: (entry: AttemptEntry | undefined) => [AttemptEntry, T],
  ): Promise<T> {
    return this.changeNow(key, now, change);
  }

  /** The same change, done at once. */
  changeNow<T>(key: string, now: number, change: (entry: AttemptEntry | undefined) => [AttemptEntry, T]): T {
    const [entry, result] = change(this.entries.get(key));
    this.entries.set(key, entry);
    if (this.entries.size > PRUNE_ABOVE) {
      for (const [stale, old] of this.entries) if (!isLive(old, now)) this.entries.delete(stale);
    }
    return result;
  }
}
