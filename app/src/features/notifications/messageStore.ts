import {
  NOTIFICATION_BOX,
  NotificationBoxKeys,
  readNotificationCount,
  readNotificationList,
} from '../../platform/keyValueBox/notificationBox';
import type { KeyValueBox, KeyValueBoxStorePort } from '../../platform/keyValueBox/types';
import type { PushPayload } from '../../platform/push/types';

/** A payload worth keeping: a map with at least one key. */
export function isStorablePayload(payload: unknown): payload is PushPayload {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    !Array.isArray(payload) &&
    Object.keys(payload).length > 0
  );
}

/**
 * Adds one message to the box: the count goes up by one and the payload, exactly as received, goes
 * to the front of the list.
 *
 * Why this is one atomic step, also for the background handler: every context that stores a
 * message runs on the app's one JavaScript runtime and its one event loop. The background handler
 * is no separate interpreter — on Android it runs as a headless task of the same runtime the views
 * use (there is one per process, and the app has one process), on iOS the system wakes that same
 * runtime, and a web page has no background context at all (and only one tab of a browser listens
 * to the push stream). The box's storage (MMKV on devices, localStorage on web) reads and writes
 * synchronously, and this function reads both entries and writes both back without an `await` in
 * between, so no other handler can run between the read and the write: two messages stored at the
 * same moment, from the foreground and the background handler alike, both end up counted and
 * listed. Whatever waits (preparing the store, opening the box) happens before this step, never
 * inside it. The list is written before the count, so a reader never counts a message it cannot list.
 */
export function addMessageToBox(box: KeyValueBox, payload: PushPayload): void {
  const count = readNotificationCount(box.get(NotificationBoxKeys.count));
  const list = readNotificationList(box.get(NotificationBoxKeys.data));
  box.set(NotificationBoxKeys.data, [payload, ...list]);
  box.set(NotificationBoxKeys.count, count + 1);
}

/** Where a message is stored from: the app's own event loop, or the background handler. */
export type StoringContext = 'foreground' | 'background';

/**
 * Stores messages into the notification box of `boxes`, one after the other in the order they were
 * handed over (so "newest first" means the last one delivered comes first, whichever handler got it).
 * The background handler may run before `main` prepared the store: it prepares the store, opens the
 * box if it is closed, and closes it again afterwards — but only a box it opened itself, and only
 * once no other background message is waiting, so the views never find their box closed under them.
 */
export function createMessageStore(boxes: KeyValueBoxStorePort) {
  let queue: Promise<unknown> = Promise.resolve();
  let backgroundWaiting = 0;
  let closeWhenDone = false;

  const openBox = async (): Promise<KeyValueBox> =>
    boxes.isOpen(NOTIFICATION_BOX) ? boxes.box(NOTIFICATION_BOX) : boxes.open(NOTIFICATION_BOX);

  const storeInBackground = async (payload: PushPayload): Promise<void> => {
    try {
      await boxes.init();
      if (!boxes.isOpen(NOTIFICATION_BOX)) closeWhenDone = true;
      addMessageToBox(await openBox(), payload);
    } finally {
      backgroundWaiting -= 1;
      if (backgroundWaiting === 0 && closeWhenDone) {
        closeWhenDone = false;
        await boxes.close(NOTIFICATION_BOX);
      }
    }
  };

  return {
    /** Stores one message; an empty payload is ignored. Resolves with whether it was stored. */
    store(payload: unknown, context: StoringContext): Promise<boolean> {
      if (!isStorablePayload(payload)) return Promise.resolve(false);
      if (context === 'background') backgroundWaiting += 1;
      const run = queue.then(async () => {
        if (context === 'background') await storeInBackground(payload);
        else addMessageToBox(await openBox(), payload);
        return true;
      });
      // A failed store does not hold up the ones after it.
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

export type MessageStore = ReturnType<typeof createMessageStore>;

/**
 * Marks every message as seen: writes 0 to a count that is not 0 already, so that this write
 * never makes the box change (and a view watching it rebuild) a second time.
 */
export function resetNotificationCount(box: KeyValueBox): void {
  const stored = box.get(NotificationBoxKeys.count);
  if (stored === undefined || stored === 0) return;
  box.set(NotificationBoxKeys.count, 0);
}
