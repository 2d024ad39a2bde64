import type { Db } from './database.js';

/** The kind words the client reports, and the counter each one moves. */
export const TRACKING_KINDS = ['impressions', 'like', 'unlike', 'share', 'click'] as const;
export type TrackingKind = (typeof TRACKING_KINDS)[number];

export interface TrackingRow {
  id: number;
  event_id: number;
  tracking_type: string | null;
  tracking_event: string | null;
  tracking_sub_event: string | null;
  impressions: number;
  clicks: number;
  liked: number;
  shares: number;
  viewed: number;
}

export interface TrackingLabels {
  trackingType: string | null;
  trackingEvent: string | null;
  trackingSubEvent: string | null;
}

const SELECT = `
  SELECT t.*, (SELECT COUNT(*) FROM tracking_viewers v WHERE v.tracking_id = t.id) AS viewed
  FROM tracking t WHERE t.event_id = ?`;

/**
 * View statistics per event: impressions, clicks, likes (each user's like counts once, until that user
 * unlikes) and shares; "viewed" counts the different users who opened the event.
 */
export class TrackingStore {
  constructor(private readonly db: Db) {}

  get(eventId: number): TrackingRow | undefined {
    return this.db.prepare(SELECT).get(eventId) as TrackingRow | undefined;
  }

  record(eventId: number, kind: TrackingKind, userId: number, labels: TrackingLabels): TrackingRow {
    return this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO tracking (event_id, tracking_type, tracking_event, tracking_sub_event) VALUES (?, ?, ?, ?)
           ON CONFLICT(event_id) DO NOTHING`,
        )
        .run(eventId, labels.trackingType, labels.trackingEvent, labels.trackingSubEvent);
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
          if (removed > 0) bump('liked = MAX(liked - 1, 0)');
          break;
        }
      }
      return this.get(eventId) as TrackingRow;
    })();
  }
}
