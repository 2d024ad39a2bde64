/** The notification slice has no fields: the messages live in the notification box. */
export type NotificationState = Readonly<Record<string, never>>;

export function initialNotificationState(): NotificationState {
  return {};
}
