/** The local box that keeps received push notifications and their unread count. */
export const NOTIFICATION_BOX = 'HIVE_NOTIFICATION_BOX';

export const NotificationBoxKeys = {
  /** The unread count, an integer. */
  count: 'NOTIFICATIONCOUNT',
  /** The received notifications' payloads, newest first. */
  data: 'NOTIFICATIONDATA',
} as const;

/** The integer under "NOTIFICATIONCOUNT"; 0 when missing or not a number. */
export function readNotificationCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The payload maps under "NOTIFICATIONDATA"; an empty list when missing, entries that are no map left out. */
export function readNotificationList(value: unknown): Readonly<Record<string, unknown>>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is Readonly<Record<string, unknown>> =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
