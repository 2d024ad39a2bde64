import type { AppStateActions } from '../../redux/AppStateActions';
import type { NotificationState } from './NotificationState';

/** The notification slice has no fields: every action leaves it as it is. */
export function notificationReducer(state: NotificationState, _action: AppStateActions): NotificationState {
  return state;
}
