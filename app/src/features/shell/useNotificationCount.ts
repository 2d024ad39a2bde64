import { useCallback, useSyncExternalStore } from 'react';

import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { usePlatform } from '../../platform/PlatformContext';

/** The integer under "NOTIFICATIONCOUNT"; 0 when missing or not a number. */
export function readNotificationCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The unread count of the notification box, re-read whenever the box changes. */
export function useNotificationCount(): number {
  const box = usePlatform().boxes.box(NOTIFICATION_BOX);
  const subscribe = useCallback((onChange: () => void) => box.addListener(onChange), [box]);
  const read = useCallback(() => readNotificationCount(box.get(NotificationBoxKeys.count)), [box]);
  return useSyncExternalStore(subscribe, read, read);
}
