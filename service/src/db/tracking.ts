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
 * View statistics per event: impressions, clicks, likes (a like adds one, an unlike takes one away)
 * and shares; "viewed" counts the different users who opened the event.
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
      const change: Record<TrackingKind, string> = {
        impressions: 'impressions = impressions + 1',
        click: 'clicks = clicks + 1',
        like: 'liked = liked + 1',
        unlike: 'liked = MAX(liked - 1, 0)',
        share: 'shares = shares + 1',
      };
      this.db.prepare(`UPDATE tracking SET ${change[kind]} WHERE event_id = ?`).run(eventId);
      if (kind === 'click') {
        this.db
          .prepare(
            'INSERT OR IGNORE INTO tracking_viewers (tracking_id, user_id) SELECT id, ? FROM tracking WHERE event_id = ?',
          )
          .run(userId, eventId);
      }
      return this.get(eventId) as TrackingRow;
    })();
  }
}
