/*
 * Counts impressions, shares, clicks and likes per event. record creates the event's row on first
 * use, adjusts a counter and, for clicks and likes, the per-user table beside it, then returns the
 * row through the same query as get, all in one transaction.
 */
import type { TrackingKind, TrackingLabels, TrackingRow, TrackingStore } from '../tracking.js';
import type { Db } from './database.js';

/**
 * `viewed` is counted from tracking_viewers at each read; the other counters are columns of
 * tracking.
 */
const SELECT = `
  SELECT t.*, (SELECT COUNT(*) FROM tracking_viewers v WHERE v.tracking_id = t.id) AS viewed
  FROM tracking t WHERE t.event_id = ?`;

export class SqliteTrackingStore implements TrackingStore {
  constructor(private readonly db: Db) {}

  async get(eventId: number): Promise<TrackingRow | undefined> {
    return this.row(eventId);
  }

  private row(eventId: number): TrackingRow | undefined {
    return this.db.prepare(SELECT).get(eventId) as TrackingRow | undefined;
  }

  async record(
    eventId: number,
    kind: TrackingKind,
    userId: number,
    labels: TrackingLabels,
  ): Promise<TrackingRow> {
    // better-sqlite3 rolls back when this callback throws and needs it to be synchronous, so
    // nothing in it may be awaited.
    return this.db.transaction(() => {
      // The labels are stored only by the call that creates the row; later calls leave them as
      // they are.
      this.db
        .prepare(
          `INSERT INTO tracking (event_id, tracking_type, tracking_event, tracking_sub_event) VALUES (?, ?, ?, ?)
           ON CONFLICT(event_id) DO NOTHING`,
        )
        .run(eventId, labels.trackingType, labels.trackingEvent, labels.trackingSubEvent);
      // Read back by event, since an insert that met an existing row yields no new row id.
      const trackingId = (
        this.db.prepare('SELECT id FROM tracking WHERE event_id = ?').get(eventId) as { id: number }
      ).id;
      const bump = (sql: string) =>
        this.db.prepare(`UPDATE tracking SET ${sql} WHERE id = ?`).run(trackingId);
      switch (kind) {
        case 'impressions':
          bump('impressions = impressions + 1');
          break;
        case 'share':
          bump('shares = shares + 1');
          break;
        case 'click':
          bump('clicks = clicks + 1');
          this.db
            .prepare('INSERT OR IGNORE INTO tracking_viewers (tracking_id, user_id) VALUES (?, ?)')
            .run(trackingId, userId);
          break;
        case 'like': {
          // One like per user: repeating it changes nothing.
          const added = this.db
            .prepare('INSERT OR IGNORE INTO tracking_likers (tracking_id, user_id) VALUES (?, ?)')
            .run(trackingId, userId).changes;
          if (added > 0) bump('liked = liked + 1');
          break;
        }
        case 'unlike': {
          const removed = this.db
            .prepare('DELETE FROM tracking_likers WHERE tracking_id = ? AND user_id = ?')
            .run(trackingId, userId).changes;
          // An unlike without a like removes no row and leaves the count alone; MAX keeps it from
          // going below 0.
          if (removed > 0) bump('liked = MAX(liked - 1, 0)');
          break;
        }
      }
      return this.row(eventId) as TrackingRow;
    })();
  }
}
