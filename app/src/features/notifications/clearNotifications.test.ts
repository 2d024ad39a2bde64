/*
 * Checks that clearing the notification box removes both entries in the right order, whether the
 * box was open or closed beforehand.
 */
import { createFakeKeyValueBoxStore } from '../../platform/keyValueBox/fake';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { clearNotificationBox } from './clearNotifications';

describe('clearNotificationBox', () => {
  test.each([
    ['an open box', true],
    ['a closed box, which it opens', false],
  ])('empties %s: no count, no list, and watchers hear of it', async (_name, open) => {
    const boxes = createFakeKeyValueBoxStore();
    const box = boxes.box(NOTIFICATION_BOX);
    box.set(NotificationBoxKeys.data, [{ type: 'feed', id: '1' }]);
    box.set(NotificationBoxKeys.count, 1);
    if (open) await boxes.open(NOTIFICATION_BOX);
    const seen: unknown[] = [];
    // Takes a snapshot of count and list at each change, which makes the order of the two deletes
    // visible; the seeding above comes earlier and is not recorded.
    box.addListener(() => seen.push([box.get(NotificationBoxKeys.count), box.get(NotificationBoxKeys.data)]));
    await clearNotificationBox(boxes);
    // A box that clearing had to open is left open.
    expect(boxes.isOpen(NOTIFICATION_BOX)).toBe(true);
    // The count goes first, so no reader counts a message it cannot list.
    expect(seen).toEqual([
      [undefined, [{ type: 'feed', id: '1' }]],
      [undefined, undefined],
    ]);
  });
});
