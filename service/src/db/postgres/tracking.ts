/*
 * Counts what users do with an event, in one tracking row per event. Recording creates that row if
 * needed, locks it, applies the one change and reads the result back, all in one transaction. Side
 * tables remember who viewed or liked, so repeated actions of a user can be told apart from new
 * ones.
 */
import type { TrackingKind, TrackingLabels, TrackingRow, TrackingStore } from '../tracking.js';
import { atomically, one, run, type Sql } from './sql.js';

/**
 * `viewed` is counted from the viewer rows at read time, while clicks, shares and likes are stored
 * counters.
 */
const SELECT = `
  SELECT t.*, (SELECT COUNT(*) FROM tracking_viewers v WHERE v.tracking_id = t.id) AS viewed
  FROM tracking t WHERE t.event_id = $1`;

export class PgTrackingStore implements TrackingStore {
  constructor(private readonly sql: Sql) {}

  async get(eventId: number): Promise<TrackingRow | undefined> {
    if (!Number.isSafeInteger(eventId)) return undefined;
    return one<TrackingRow>(this.sql, SELECT, [eventId]);
  }

  async record(
    eventId: number,
    kind: TrackingKind,
    userId: number,
    labels: TrackingLabels,
  ): Promise<TrackingRow> {
    return atomically(this.sql, async (sql) => {
      // The labels count only for the first record of an event; later ones leave the row as it is.
      // Afterwards the row exists, which the locking SELECT below relies on.
      await run(
        sql,
        `INSERT INTO tracking (event_id, tracking_type, tracking_event, tracking_sub_event) VALUES ($1, $2, $3, $4)
         ON CONFLICT (event_id) DO NOTHING`,
        [eventId, labels.trackingType, labels.trackingEvent, labels.trackingSubEvent],
      );
      // The row is locked until the transaction ends, so counts of several processes add up.
      const { id } = (await one<{ id: number }>(
        sql,
        'SELECT id FROM tracking WHERE event_id = $1 FOR UPDATE',
        [eventId],
      )) as { id: number };
      // `set` becomes part of the SQL text, so it must stay a fixed expression from the cases
      // below.
      const bump = (set: string) => run(sql, `UPDATE tracking SET ${set} WHERE id = $1`, [id]);
      switch (kind) {
        case 'impressions':
          await bump('impressions = impressions + 1');
          break;
        case 'share':
          await bump('shares = shares + 1');
          break;
        // Each click counts, but a user is entered as a viewer once: two clicks by one user give
        // clicks 2 and viewed 1.
        case 'click':
          await bump('clicks = clicks + 1');
          await run(
            sql,
            'INSERT INTO tracking_viewers (tracking_id, user_id) VALUES ($1, $2) ON CONFLICT DO NOTHING',
            [id, userId],
          );
          break;
        case 'like': {
          // One like per user: repeating it changes nothing.
          const added = await run(
            sql,
            'INSERT INTO tracking_likers (tracking_id, user_id) VALUES ($1, $2) ON CONFLICT DO NOTHING',
            [id, userId],
          );
          if (added > 0) await bump('liked = liked + 1');
          break;
        }
        // The counter drops only if a like was really removed, so an unlike without a like changes
        // nothing. GREATEST keeps it from going below 0.
        case 'unlike': {
          const removed = await run(
            sql,
            'DELETE FROM tracking_likers WHERE tracking_id = $1 AND user_id = $2',
            [id, userId],
          );
          if (removed > 0) await bump('liked = GREATEST(liked - 1, 0)');
          break;
        }
      }
      // Read inside the transaction, so the result includes this change and no later one.
      return (await one<TrackingRow>(sql, SELECT, [eventId])) as TrackingRow;
    });
  }
}
