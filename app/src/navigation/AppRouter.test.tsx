import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadableComponent } from '../components/common/loadableComponent';
import { AppRouter, createRouter } from './AppRouter';
import { createAppNavigator } from './createAppNavigator';
import type { StackParamList } from './navigationRef';
import type { RouteName } from './routes';

function EventPage({ params }: { params: { eventId: number } }) {
  return <Text>Event {params.eventId}</Text>;
}

describe('AppRouter', () => {
  const router = createRouter({ postDetail: { screen: EventPage, frame: 'plain' } });

  test.each(['nothing', 'main', 'constructor', 'toString'])('an unknown route name %p throws', (name) => {
    expect(() => router.controller({ name: name as RouteName })).toThrow('this route does not exist');
    expect(router.has(name as RouteName)).toBe(false);
  });

  test('a known route builds its page with the argument', () => {
    render(router.controller({ name: 'postDetail', params: { eventId: 42 } }));
    expect(screen.getByText('Event 42')).toBeOnTheScreen();
    expect(router.names()).toEqual(['postDetail']);
  });

  test('the app table holds only routes whose screens exist', () => {
    for (const name of AppRouter.names()) expect(AppRouter.has(name)).toBe(true);
    expect(AppRouter.has('main')).toBe(false);
  });
});

describe('the store navigator', () => {
  test('does nothing before the navigator is ready, but still refuses unknown routes', () => {
    const ref = createNavigationContainerRef<StackParamList>();
    const navigator = createAppNavigator(ref, { has: (name) => name === 'search' });
    expect(navigator.isReady()).toBe(false);
    expect(() => navigator.push('search')).not.toThrow();
    expect(() => navigator.replace('search')).not.toThrow();
    expect(navigator.pop()).toBe(false);
    expect(navigator.canGoBack()).toBe(false);
    expect(() => navigator.push('setting')).toThrow('this route does not exist');
  });

  test('a pop limited to some routes leaves any other page on top where it is', async () => {
    const ref = createNavigationContainerRef<StackParamList>();
    const navigator = createAppNavigator(ref, { has: () => true });
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="search">
          <Stack.Screen name="search" component={Page} />
          <Stack.Screen name="postDetail" component={Page} />
          <Stack.Screen name="postAdd" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => navigator.push('postDetail', { eventId: 1 }));
    act(() => navigator.push('postAdd', { postType: 'trial' }));
    await screen.findByText('postAdd');
    // The editor is on top: the pop closes it.
    let popped: boolean | undefined;
    act(() => {
      popped = navigator.pop(['postAdd']);
    });
    expect(popped).toBe(true);
    await screen.findByText('postDetail');
    // The user has left it already: the page under it stays.
    act(() => {
      popped = navigator.pop(['postAdd']);
    });
    expect(popped).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('postDetail');
  });

  test('fetches the code of a lazily loaded screen ahead, once; other screens and unknown names do nothing', () => {
    const load = jest.fn(() => new Promise<typeof EventPage>(() => {}));
    const router = createRouter({
      postDetail: { screen: loadableComponent('the event', load), frame: 'plain' },
      search: { screen: () => null, frame: 'plain' },
    });
    const navigator = createAppNavigator(createNavigationContainerRef<StackParamList>(), router);
    for (const name of ['postDetail', 'postDetail', 'search', 'nothing'] as RouteName[])
      navigator.loadAhead(name);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

const Stack = createNativeStackNavigator<StackParamList>();

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
