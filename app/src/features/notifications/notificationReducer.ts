import type { NotificationState } from './NotificationState';
import type { NotificationAction } from './notificationActionTypes';

/** The notification slice has no fields: every action leaves it as it is. */
export function notificationReducer(
  state: NotificationState,
  _action: NotificationAction,
): NotificationState {
  return state;
}
