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

/**
 * View statistics per event: impressions, clicks, likes (each user's like counts once, until that user
 * unlikes) and shares; "viewed" counts the different users who opened the event.
 */
export interface TrackingStore {
  get(eventId: number): Promise<TrackingRow | undefined>;
  record(eventId: number, kind: TrackingKind, userId: number, labels: TrackingLabels): Promise<TrackingRow>;
}
