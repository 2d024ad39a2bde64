import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { defaultSettings } from '../core/settings';
import type { Settings } from '../core/settingsTypes';
import { AppRouter } from '../navigation/AppRouter';
import type { AppNavigator } from '../navigation/AppNavigator';
import { createAppNavigator } from '../navigation/createAppNavigator';
import { navigatorKey } from '../navigation/navigationRef';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { PlatformProvider } from '../platform/PlatformContext';
import { MyAppState } from '../redux/MyAppState';
import { createAppStore } from '../redux/store/createAppStore';
import type { AppStore } from '../redux/store/types';

/** Settings of the test runs: a service address no test reaches unless it passes its own fetch. */
export const testSettings: Settings = defaultSettings('http://vantor.test');

/** A fetch for tests that do not talk to a service: every call fails as a dropped connection would. */
export const offlineFetch: typeof fetch = async () => {
  throw new TypeError('Network request failed (no service in this test)');
};

export interface TestStoreOptions {
  platform?: FakePlatform;
  initialState?: MyAppState;
  settings?: Settings;
  fetch?: typeof fetch;
  navigator?: AppNavigator;
}

/** A fresh store over the fake platform, with the navigator over the app's navigator key. */
export function createTestStore(options: TestStoreOptions = {}): { store: AppStore; platform: FakePlatform } {
  const platform = options.platform ?? createFakePlatform();
  const store = createAppStore({
    platform,
    settings: options.settings ?? testSettings,
    navigator: options.navigator ?? createAppNavigator(navigatorKey, AppRouter),
    fetch: options.fetch ?? offlineFetch,
    initialState: options.initialState,
  });
  return { store, platform };
}

export interface RenderWithAppOptions extends TestStoreOptions {
  store?: AppStore;
}

export type RenderWithAppResult = RenderResult & { store: AppStore; platform: FakePlatform };

const Stack = createNativeStackNavigator();

/**
 * Renders a view as the app would hold it: inside the store provider, the platform provider and a
 * navigation container (the app's navigator key) whose one screen is the view.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): RenderWithAppResult {
  const made = options.store
    ? { store: options.store, platform: options.store.services.platform as FakePlatform }
    : createTestStore(options);
  const { store, platform } = made;
  const Screen = () => ui;
  const result = render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="test" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PlatformProvider>
    </Provider>,
  );
  return Object.assign(result, { store, platform });
}

/** A root state with the config and login slices changed as given. */
export function stateWith(changes: {
  config?: Partial<MyAppState['config']>;
  login?: Partial<MyAppState['login']>;
  connect?: Partial<MyAppState['connect']>;
}): MyAppState {
  const initial = MyAppState.initial();
  return initial.copyWith({
    config: { ...initial.config, ...changes.config },
    login: { ...initial.login, ...changes.login },
    connect: { ...initial.connect, ...changes.connect },
  });
}
