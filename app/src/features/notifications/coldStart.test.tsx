import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { createFakePlatform } from '../../platform/fake';
import { NOTIFICATION_BOX } from '../../platform/keyValueBox/notificationBox';
import { MyApp } from '../../root/MyApp';
import { createTestStore } from '../../testing/renderWithApp';
import { setupPushNotification } from './setupPushNotification';

// The targets of messages, as stand-in pages that show what they were opened with.
jest.mock('../../navigation/appRoutes', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    appRoutes: {
      postDetail: {
        screen: ({ params }: { params: { eventId: number } }) => <MockText>Event {params.eventId}</MockText>,
        frame: 'framed',
      },
      webview: {
        screen: ({ params }: { params: { title: string } }) => <MockText>Browser: {params.title}</MockText>,
        frame: 'plain',
      },
    },
  };
});

async function coldStart(message: Record<string, string>) {
  const platform = createFakePlatform();
  await platform.boxes.open(NOTIFICATION_BOX);
  platform.fakes.push.setInitialMessage(message);
  const { store } = createTestStore({ platform });
  render(<MyApp store={store} initHooks={{ setupPushNotification }} />);
  return { platform, store };
}

describe('a message that started the app', () => {
  test('an event message opens its detail over the main screen; back returns to the main screen', async () => {
    const { platform } = await coldStart({ type: 'tournament', id: '42', name: 'Cup' });
    expect(await screen.findByText('Event 42')).toBeOnTheScreen();
    act(() => {
      expect(platform.pressBack()).toBe(true);
    });
    expect(await screen.findByTestId('main-body-login')).toBeOnTheScreen();
    expect(screen.queryByText('Event 42')).toBeNull();
    // Nothing is left to pop: a further back press leaves the app.
    expect(platform.pressBack()).toBe(false);
  });

  test('a news message opens the browser and is reported for the notification', async () => {
    const { platform } = await coldStart({ type: 'Feed', name: 'Derby', link: 'https://news.test/d' });
    expect(await screen.findByText('Browser: Derby')).toBeOnTheScreen();
    expect(platform.fakes.analytics.events).toEqual([
      { name: 'Feed_Clicked', params: { userId: 'Notification', url: 'https://news.test/d' } },
    ]);
  });
});
