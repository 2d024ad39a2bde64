import { logDebug } from '../../core/utils/logger';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import type { KeyValueBoxStorePort } from '../../platform/keyValueBox/types';
import type { AppThunk } from '../../redux/store/types';

/**
 * Empties the notification box, its count first (a reader never counts a message it cannot list):
 * the messages of one user are not shown to whoever signs in next on this device.
 */
export async function clearNotificationBox(boxes: KeyValueBoxStorePort): Promise<void> {
  const box = boxes.isOpen(NOTIFICATION_BOX)
    ? boxes.box(NOTIFICATION_BOX)
    : await boxes.open(NOTIFICATION_BOX);
  box.delete(NotificationBoxKeys.count);
  box.delete(NotificationBoxKeys.data);
}

/** Clears the received notifications and their count (at sign-out and after deleting the account). */
export function clearNotifications(): AppThunk<Promise<void>> {
  return async (_dispatch, _getState, services) => {
    try {
      await clearNotificationBox(services.platform.boxes);
    } catch (error) {
      logDebug('The notification box could not be cleared:', String(error));
    }
  };
}
