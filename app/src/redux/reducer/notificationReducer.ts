import type { AppStateActions } from '../action/AppStateActions';
import type { NotificationState } from '../state/NotificationState';

/** The notification slice has no fields: every action leaves it as it is. */
export function notificationReducer(state: NotificationState, _action: AppStateActions): NotificationState {
  return state;
}
