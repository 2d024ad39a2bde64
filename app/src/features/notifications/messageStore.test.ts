import { createFakeKeyValueBoxStore } from '../../platform/keyValueBox/fake';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { createMessageStore, resetNotificationCount } from './messageStore';

function setUp(open = true) {
  const boxes = createFakeKeyValueBoxStore();
  if (open) void boxes.open(NOTIFICATION_BOX);
  const box = boxes.box(NOTIFICATION_BOX);
  return { boxes, box, messages: createMessageStore(boxes) };
}

const count = (box: ReturnType<typeof setUp>['box']) => box.get(NotificationBoxKeys.count);
const list = (box: ReturnType<typeof setUp>['box']) => box.get(NotificationBoxKeys.data);

describe('storing messages', () => {
  test('two foreground messages: a count of 2, both payloads, the second first', async () => {
    const { box, messages } = setUp();
    await messages.store({ id: '1', type: 'feed' }, 'foreground');
    await messages.store({ id: '2', type: 'trial' }, 'foreground');
    expect(count(box)).toBe(2);
    expect(list(box)).toEqual([
      { id: '2', type: 'trial' },
      { id: '1', type: 'feed' },
    ]);
  });

  const thousand = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), type: 'trial' }));

  test('1,000 messages stored concurrently: a count of 1,000 and 1,000 payloads, newest first', async () => {
    const { box, boxes, messages } = setUp(false);
    const stored = await Promise.all(thousand.map((payload) => messages.store(payload, 'background')));
    expect(stored.every(Boolean)).toBe(true);
    expect(count(box)).toBe(1000);
    const kept = list(box) as { id: string }[];
    expect(kept.map((p) => p.id)).toEqual(thousand.map((p) => p.id).reverse());
    // The background handler opened the closed box once and closed it after the last message.
    expect(boxes.opened).toEqual([NOTIFICATION_BOX]);
    expect(boxes.closed).toEqual([NOTIFICATION_BOX]);
  });

  test('1,000 messages stored at once by the foreground and the background handler: none lost, newest first', async () => {
    const { box, messages } = setUp(false);
    await Promise.all(
      thousand.map((payload, i) => messages.store(payload, i % 2 ? 'foreground' : 'background')),
    );
    expect(count(box)).toBe(1000);
    expect((list(box) as { id: string }[]).map((p) => p.id)).toEqual(thousand.map((p) => p.id).reverse());
  });

  test('a payload is kept exactly as received, whatever keys it has; an empty one is ignored', async () => {
    const { box, messages } = setUp();
    const odd = { ID: '3', colour: 'red', nested: { a: 1 } };
    expect(await messages.store({}, 'foreground')).toBe(false);
    expect(await messages.store(null, 'background')).toBe(false);
    expect(await messages.store(odd, 'foreground')).toBe(true);
    expect(await messages.store({}, 'background')).toBe(false);
    expect(count(box)).toBe(1);
    expect(list(box)).toEqual([odd]);
  });

  test('the background handler prepares the store, opens a closed box and closes it again', async () => {
    const { boxes, box, messages } = setUp(false);
    await messages.store({ id: '5' }, 'background');
    expect(boxes.initCalls).toBe(1);
    expect(boxes.opened).toEqual([NOTIFICATION_BOX]);
    expect(boxes.closed).toEqual([NOTIFICATION_BOX]);
    expect(count(box)).toBe(1);
  });

  test('the background handler leaves a box open that it found open', async () => {
    const { boxes, messages } = setUp(true);
    await messages.store({ id: '5' }, 'background');
    expect(boxes.closed).toEqual([]);
    expect(boxes.isOpen(NOTIFICATION_BOX)).toBe(true);
  });

  test('entries of another kind in the box are read as missing, not thrown over', async () => {
    const { box, messages } = setUp();
    box.set(NotificationBoxKeys.count, 'many');
    box.set(NotificationBoxKeys.data, { not: 'a list' });
    await messages.store({ id: '1' }, 'foreground');
    expect(count(box)).toBe(1);
    expect(list(box)).toEqual([{ id: '1' }]);
  });
});

describe('resetNotificationCount', () => {
  test.each([
    ['3 is written as 0 once', 3, 1],
    ['0 is not written again', 0, 0],
    ['a missing count is not written', undefined, 0],
  ])('%s', (_name, stored, writes) => {
    const { box } = setUp();
    box.set(NotificationBoxKeys.count, stored);
    const heard = jest.fn();
    box.addListener(heard);
    resetNotificationCount(box);
    resetNotificationCount(box);
    expect(heard).toHaveBeenCalledTimes(writes);
    expect(count(box)).toBe(stored === undefined ? undefined : 0);
  });
});
