/** The local box that keeps received push notifications and their unread count. */
export const NOTIFICATION_BOX = 'HIVE_NOTIFICATION_BOX';

export const NotificationBoxKeys = {
  /** The unread count, an integer. */
  count: 'NOTIFICATIONCOUNT',
  /** The received notifications. */
  data: 'NOTIFICATIONDATA',
} as const;
