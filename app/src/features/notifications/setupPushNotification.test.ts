import { waitFor } from '@testing-library/react-native';

import { createFakePlatform } from '../../platform/fake';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { fakeNavigator } from '../../testing/recordingStore';
import { createTestStore } from '../../testing/renderWithApp';
import { registerBackgroundPushHandler, setupPushNotification } from './setupPushNotification';

async function setUp(
  options: { ready?: boolean; initial?: Record<string, string>; permission?: boolean } = {},
) {
  const platform = createFakePlatform();
  await platform.boxes.open(NOTIFICATION_BOX);
  const nav = fakeNavigator(options.ready ?? true);
  platform.fakes.push.setInitialMessage(options.initial);
  if (options.permission !== undefined) platform.fakes.push.setPermission(options.permission);
  const { store } = createTestStore({ platform, navigator: nav.navigator });
  const token = await setupPushNotification(store);
  const box = platform.boxes.box(NOTIFICATION_BOX);
  const reported = platform.fakes.analytics.events;
  return { platform, push: platform.fakes.push, nav, store, box, token, reported };
}

describe('setupPushNotification', () => {
  test('asks for alerts in front, the permission, registers the three handlers and returns the token', async () => {
    const { push, token } = await setUp();
    expect(push.presentation).toEqual({ alert: true, badge: false, sound: false });
    expect(push.permissionRequests).toBe(1);
    expect(push.backgroundHandler).toBeDefined();
    expect(push.foregroundHandlers).toBe(1);
    expect(push.openedHandlers).toBe(1);
    expect(token).toBe('fake-push-token');
  });

  test('a refused permission only means no messages: the set-up completes', async () => {
    const { push, token } = await setUp({ permission: false });
    expect(push.foregroundHandlers).toBe(1);
    expect(token).toBe('fake-push-token');
  });

  test('a device without push service: no token, and no exception', async () => {
    const platform = createFakePlatform();
    platform.setPushToken(new Error('no push service'));
    const { store } = createTestStore({ platform, navigator: fakeNavigator().navigator });
    await expect(setupPushNotification(store)).resolves.toBeUndefined();
  });

  test('foreground and background messages are both stored and counted; an empty one is not', async () => {
    const { push, box } = await setUp();
    await push.deliverForeground({ id: '1', type: 'feed' });
    await push.deliverBackground({ id: '2', type: 'trial' });
    await push.deliverForeground({});
    expect(box.get(NotificationBoxKeys.count)).toBe(2);
    expect(box.get(NotificationBoxKeys.data)).toEqual([
      { id: '2', type: 'trial' },
      { id: '1', type: 'feed' },
    ]);
  });

  test.each([
    ['feed', { type: 'feed', name: 'Goal', link: 'https://news.test/a' }],
    ['FEED', { type: 'FEED', name: 'Goal', link: 'https://news.test/a' }],
    ['Feed', { type: 'Feed', name: 'Goal', link: 'https://news.test/a' }],
  ])('tapping a message of type %s opens the browser and reports the click', async (_type, payload) => {
    const { push, nav, reported } = await setUp();
    await push.openMessage(payload);
    expect(nav.navigator.push).toHaveBeenCalledWith('webview', {
      title: 'Goal',
      link: 'https://news.test/a',
      source: '',
    });
    expect(reported).toEqual([
      { name: 'Feed_Clicked', params: { userId: 'Notification', url: 'https://news.test/a' } },
    ]);
  });

  test.each([
    [
      'an event with the id 42 opens its detail',
      { type: 'trial', id: '42' },
      [['postDetail', { eventId: 42 }]],
    ],
    ['an empty payload opens nothing', {}, []],
    ['an id that is no decimal integer opens nothing', { type: 'trial', id: '4x2' }, []],
    ['missing keys open nothing', { name: 'Only a name' }, []],
  ])('%s', async (_name, payload, pushed) => {
    const { push, nav, reported } = await setUp();
    await push.openMessage(payload);
    expect(nav.navigator.push.mock.calls).toEqual(pushed);
    expect(nav.navigator.replace).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });

  test('the message that started the app opens once the navigator is ready', async () => {
    const { nav } = await setUp({ ready: false, initial: { type: 'tournament', id: '42' } });
    expect(nav.navigator.push).not.toHaveBeenCalled();
    nav.setReady(true);
    await waitFor(() => expect(nav.navigator.push).toHaveBeenCalledWith('postDetail', { eventId: 42 }));
    expect(nav.navigator.push).toHaveBeenCalledTimes(1);
  });

  test('a second set-up of the same store registers nothing twice', async () => {
    const { store, push } = await setUp();
    await setupPushNotification(store);
    expect(push.foregroundHandlers).toBe(1);
    expect(push.openedHandlers).toBe(1);
  });
});

describe('registerBackgroundPushHandler', () => {
  test('stores background messages without any set-up, into a box opened for the purpose', async () => {
    const platform = createFakePlatform();
    registerBackgroundPushHandler(platform);
    await platform.fakes.push.deliverBackground({ id: '9', type: 'post' });
    const box = platform.boxes.box(NOTIFICATION_BOX);
    expect(box.get(NotificationBoxKeys.count)).toBe(1);
    expect(platform.fakes.boxes.initCalls).toBe(1);
    expect(platform.boxes.isOpen(NOTIFICATION_BOX)).toBe(false);
  });
});
