import { actionTable, type ActionOf } from '../../redux/actionTable';

/** The notification slice has no action types: its messages live in the notification box. */
export const notificationActionTypes = actionTable('notification', {
  plain: [],
  calls: [],
} as const);

export type NotificationAction = ActionOf<typeof notificationActionTypes>;
