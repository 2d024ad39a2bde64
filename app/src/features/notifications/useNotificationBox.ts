import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { logDebug } from '../../core/utils/logger';
import {
  NOTIFICATION_BOX,
  NotificationBoxKeys,
  readNotificationList,
} from '../../platform/keyValueBox/notificationBox';
import type { KeyValueBox } from '../../platform/keyValueBox/types';
import { usePlatform } from '../../platform/PlatformContext';

/**
 * The notification box while it is open (undefined while it is closed, e.g. reopened after the
 * app came back to the front), and its stored payloads, re-read on every change of the box.
 */
export function useNotificationBox(): { box?: KeyValueBox; payloads: Readonly<Record<string, unknown>>[] } {
  const { boxes } = usePlatform();
  const [open, setOpen] = useState(() => boxes.isOpen(NOTIFICATION_BOX));
  useEffect(() => {
    if (open) return;
    let live = true;
    // Like the push handlers, the screen opens the box itself when it finds it closed.
    boxes.open(NOTIFICATION_BOX).then(
      () => live && setOpen(true),
      (error: unknown) => logDebug('The notification box could not be opened:', String(error)),
    );
    return () => {
      live = false;
    };
  }, [boxes, open]);
  const box = boxes.box(NOTIFICATION_BOX);
  const subscribe = useCallback((onChange: () => void) => box.addListener(onChange), [box]);
  // The stored text is the snapshot: it changes exactly when the list does.
  const read = useCallback(() => JSON.stringify(box.get(NotificationBoxKeys.data) ?? null), [box]);
  const snapshot = useSyncExternalStore(subscribe, read, read);
  const payloads = useMemo(
    () => (open ? readNotificationList(JSON.parse(snapshot) as unknown) : []),
    [open, snapshot],
  );
  return { box: open ? box : undefined, payloads };
}
