/*
 * Connects the stored notification count to React, so a component using the hook re-renders when
 * the number it reads has changed.
 */
import { useCallback, useSyncExternalStore } from 'react';

import {
  NOTIFICATION_BOX,
  NotificationBoxKeys,
  readNotificationCount,
} from '../../platform/keyValueBox/notificationBox';
import { usePlatform } from '../../platform/PlatformContext';

/** The unread count of the notification box, re-read whenever the box changes. */
export function useNotificationCount(): number {
  const box = usePlatform().boxes.box(NOTIFICATION_BOX);
  // Kept stable per box: a new function on each render would make React unsubscribe and subscribe
  // again.
  const subscribe = useCallback((onChange: () => void) => box.addListener(onChange), [box]);
  const read = useCallback(() => readNotificationCount(box.get(NotificationBoxKeys.count)), [box]);
  return useSyncExternalStore(subscribe, read, read);
}
