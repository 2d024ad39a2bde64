// Test support for the account screens: the real store (thunks, API middleware, navigation
// middleware, reducers) against a real local HTTP server, the fake platform and a real navigator.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { defaultSettings } from '../core/settings';
import { httpFetch, type LocalServer, startLocalServer, type Handler } from './localServer';
import { createAppNavigator } from '../navigation/createAppNavigator';
import type { StackParamList } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { PlatformProvider } from '../platform/PlatformContext';
import type { MyAppState } from '../redux/MyAppState';
import { createAppStore } from '../redux/store/createAppStore';
import type { AppStore } from '../redux/store/types';

const Stack = createNativeStackNavigator<StackParamList>();

export type AccountRoute =
  'login' | 'register' | 'alternatecontact' | 'onboarding' | 'forgotPassword' | 'setting';

export interface AccountTestApp extends RenderResult {
  store: AppStore;
  platform: FakePlatform;
  server: LocalServer;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
}

export interface AccountTestOptions {
  /** The screens to register, by route; the one named `start` is shown first, above "main". */
  screens: Partial<Record<AccountRoute, ComponentType>>;
  start: AccountRoute;
  handler?: Handler;
  initialState?: MyAppState;
  platform?: FakePlatform;
}

function MainStub() {
  return <Text>main page</Text>;
}

const started: LocalServer[] = [];

/** Closes the servers of the tests that ran (call in `afterEach`). */
export async function closeAccountTestServers(): Promise<void> {
  await Promise.all(started.splice(0).map((server) => server.close()));
}

export async function renderAccountApp(options: AccountTestOptions): Promise<AccountTestApp> {
  const server = await startLocalServer(options.handler);
  started.push(server);
  const platform = options.platform ?? createFakePlatform();
  const ref = createNavigationContainerRef<StackParamList>();
  const registered = new Set<string>(['main', ...Object.keys(options.screens)]);
  const store = createAppStore({
    platform,
    settings: defaultSettings(server.origin),
    navigator: createAppNavigator(ref, { has: (name: RouteName) => registered.has(name) }),
    fetch: httpFetch,
    initialState: options.initialState,
  });
  const entries = Object.entries(options.screens) as [AccountRoute, ComponentType][];
  const result = render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <NavigationContainer
          ref={ref}
          initialState={{ index: 1, routes: [{ name: 'main' }, { name: options.start }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="main" component={MainStub} />
            {entries.map(([name, Screen]) => (
              <Stack.Screen key={name} name={name} component={Screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PlatformProvider>
    </Provider>,
  );
  return {
    ...result,
    store,
    platform,
    server,
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** A JSON reply. */
export function json(body: unknown, status = 200): { status: number; body: string } {
  return { status, body: JSON.stringify(body) };
}

/** The request with the given method whose path (before any query) is `path`. */
export function requestsTo(server: LocalServer, method: string, path: string) {
  return server.requests.filter((r) => r.method === method && r.url.split('?')[0] === path);
}
