import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../../platform/fake';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { fakeNavigator } from '../../testing/recordingStore';
import { createTestStore, renderWithApp, stateWith } from '../../testing/renderWithApp';
import { AppImages } from '../../theme';
import { NotificationScreen } from './NotificationScreen';

const stored = [
  { type: 'trial', id: '42', name: 'Open trial', location: '1', date: '2026-05-03T12:00:00', image: '17' },
  {
    type: 'FEED',
    id: 'n1',
    name: 'Derby report',
    link: 'https://news.test/derby',
    image: 'https://cdn.test/d.png',
  },
  { type: 'post', id: 'abc', name: 'No usable id', location: '99' },
];

async function renderScreen(
  options: { count?: unknown; data?: unknown; open?: boolean; token?: string } = {},
) {
  const platform = createFakePlatform();
  const box = platform.boxes.box(NOTIFICATION_BOX);
  if (options.open !== false) await platform.boxes.open(NOTIFICATION_BOX);
  box.set(NotificationBoxKeys.count, options.count);
  box.set(NotificationBoxKeys.data, options.data);
  const nav = fakeNavigator();
  const writes = jest.fn();
  box.addListener(writes);
  const { store } = createTestStore({
    platform,
    navigator: nav.navigator,
    initialState: stateWith({ connect: { locationList: [{ locId: 1, locName: 'Pune' }] } }),
  });
  if (options.token) store.services.tokens.storeToken(options.token);
  const result = renderWithApp(<NotificationScreen />, { store });
  // Lets a box the screen opens itself be open before the test looks.
  await act(async () => {});
  return { ...result, box, nav, writes };
}

describe('NotificationScreen', () => {
  test('no stored messages: an empty list and a count of 0', async () => {
    const { box } = await renderScreen();
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(box.get(NotificationBoxKeys.count)).toBeUndefined();
  });

  test('rows in stored order with type, title and city-and-date subtitle; the count is reset once', async () => {
    const { box, writes } = await renderScreen({ count: 3, data: stored });
    expect(screen.getAllByText(/Open trial|Derby report|No usable id/).map((t) => t.props.children)).toEqual([
      'Open trial',
      'Derby report',
      'No usable id',
    ]);
    expect(screen.getByText('Trial')).toBeOnTheScreen();
    expect(screen.getByText('Pune, 3 May, 2026')).toBeOnTheScreen();
    expect(box.get(NotificationBoxKeys.count)).toBe(0);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  test('a message arriving while the screen is shown is listed and counts as seen at once', async () => {
    const { box } = await renderScreen({ count: 0, data: stored.slice(0, 1) });
    act(() => {
      box.set(NotificationBoxKeys.data, [{ type: 'turf', id: '8', name: 'New turf' }, stored[0]]);
      box.set(NotificationBoxKeys.count, 1);
    });
    expect(screen.getByText('New turf')).toBeOnTheScreen();
    expect(box.get(NotificationBoxKeys.count)).toBe(0);
  });

  test('an event row replaces the screen with its detail; a news row opens the browser on top', async () => {
    const { nav, platform } = await renderScreen({ data: stored });
    fireEvent.press(screen.getByRole('link', { name: /Open trial/ }));
    expect(nav.navigator.replace).toHaveBeenCalledWith('postDetail', { eventId: 42 });
    fireEvent.press(screen.getByRole('link', { name: /Derby report/ }));
    expect(nav.navigator.push).toHaveBeenCalledWith('webview', {
      title: 'Derby report',
      link: 'https://news.test/derby',
      source: '',
    });
    // The click is reported for the user ("NA": nobody is signed in here), with the item's id.
    expect(platform.fakes.analytics.events).toEqual([
      { name: 'Feed_Clicked', params: { userId: 'NA', url: 'n1' } },
    ]);
  });

  test('a row whose id is no decimal integer is shown, but is no link', async () => {
    await renderScreen({ data: stored });
    expect(screen.getByText('No usable id')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /No usable id/ })).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  test('row pictures: a file id with the token header, an address without, the placeholder otherwise', async () => {
    await renderScreen({ data: stored, token: 'tok-1' });
    const pictures = screen.getAllByTestId('notification-row-picture').map((p) => p.props.source);
    expect(pictures).toEqual([
      { uri: 'http://vantor.test/VantorApp/file/17', headers: { Authorization: 'Bearer tok-1' } },
      { uri: 'https://cdn.test/d.png' },
      AppImages.placeholder,
    ]);
  });

  test('a box found closed is opened by the screen', async () => {
    const { platform } = await renderScreen({ open: false, data: stored });
    expect(screen.getByText('Open trial')).toBeOnTheScreen();
    expect(platform.boxes.isOpen(NOTIFICATION_BOX)).toBe(true);
  });
});

test('a picture that cannot be loaded gives way to the placeholder', async () => {
  await renderScreen({ data: [{ type: 'trial', id: '1', name: 'Broken', image: '404' }] });
  const picture = screen.getByTestId('notification-row-picture');
  act(() => picture.props.onError());
  expect(screen.getByTestId('notification-row-picture').props.source).toBe(AppImages.placeholder);
});
