import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MainScreen } from './components/shell/MainScreen';
import { AlertDialog, LoaderOverlay } from './components/shell/RootOverlays';
import { getSettings, loadWebSettings } from './core/settings';
import { Constants } from './core/utils/Constants';
import { logDebug } from './core/utils/logger';
import { AppRouter } from './core/utils/router/AppRouter';
import { AppStack } from './core/utils/router/AppStack';
import { createAppNavigator } from './core/utils/router/createAppNavigator';
import { navigatorKey } from './core/utils/router/navigationRef';
import { createPlatform } from './platform';
import { NOTIFICATION_BOX } from './platform/keyValueBox/notificationBox';
import { PlatformProvider } from './platform/PlatformContext';
import { setAlertMessage } from './redux/action/configActions';
import { getUserDetail } from './redux/action/loginActions';
import { createAppStore } from './redux/store/createAppStore';
import type { AppStore, AppThunk } from './redux/store/types';
import { navigationTheme, Shades, useAppFonts } from './theme';

/** The feature steps of `initApp`; a step whose feature has not landed is simply left out. */
export interface InitAppHooks {
  /** The in-app update check; started, not awaited. */
  checkforUpdate?: (store: AppStore) => Promise<void> | void;
  /** Fetches the signed-in user. */
  getUserDetail?: () => AppThunk<Promise<unknown> | unknown>;
  /** Sets up push handling. */
  setupPushNotification?: (store: AppStore) => Promise<void>;
  /** Fetches the city list; not awaited. */
  fetchLocationList?: () => AppThunk<Promise<unknown> | unknown>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one-time initialisation of a run. A failing step ends it there (logged); the app stays usable.
 * The user is fetched only when a token is held: a first run has nobody to fetch.
 */
export async function initApp(store: AppStore, hooks: InitAppHooks = {}): Promise<void> {
  const { tokens, platform } = store.services;
  let step = 'update check';
  try {
    if (hooks.checkforUpdate) {
      const check = hooks.checkforUpdate;
      void Promise.resolve()
        .then(() => check(store))
        .catch((error: unknown) => logDebug('The update check failed:', errorText(error)));
    }
    step = 'stored token';
    await tokens.getTokenfromStorage();
    step = 'push token';
    await platform.push.getToken();
    step = 'user';
    if (hooks.getUserDetail && !store.getState().login.user && tokens.getToken()) {
      await store.dispatch(hooks.getUserDetail());
    }
    step = 'push set-up';
    if (hooks.setupPushNotification) await hooks.setupPushNotification(store);
    step = 'locations';
    const locations = store.getState().connect.locationList;
    if (locations && locations.length > 0) return;
    if (hooks.fetchLocationList) void store.dispatch(hooks.fetchLocationList());
  } catch (error) {
    logDebug(`Start-up stopped at the ${step} step:`, errorText(error));
  }
}

/** Runs once per store, even when the root view is mounted twice (development's strict mode). */
const initialised = new WeakSet<AppStore>();

function useRootBehaviour(store: AppStore, hooks: InitAppHooks) {
  const { platform, navigator } = store.services;

  useEffect(() => {
    if (initialised.has(store)) return;
    initialised.add(store);
    void initApp(store, hooks);
  }, [store, hooks]);

  // The system back pops a pushed route; on the main screen it leaves the app.
  useEffect(() => platform.backButton.addListener(() => navigator.pop()), [platform, navigator]);

  // The notification box is closed while the app is in the background.
  useEffect(
    () =>
      platform.lifecycle.addListener((state) => {
        const { boxes } = platform;
        if (state === 'paused' && boxes.isOpen(NOTIFICATION_BOX)) {
          void boxes.close(NOTIFICATION_BOX).catch((error: unknown) => logDebug('Closing the box failed:', errorText(error)));
        } else if (state === 'resumed' && !boxes.isOpen(NOTIFICATION_BOX)) {
          void boxes.open(NOTIFICATION_BOX).catch((error: unknown) => logDebug('Reopening the box failed:', errorText(error)));
        }
      }),
    [platform],
  );
}

const noHooks: InitAppHooks = {};

/** The application root: the store, the platform, the navigator, and the loader and alert above it. */
export function MyApp({ store, initHooks = noHooks }: { store: AppStore; initHooks?: InitAppHooks }) {
  useRootBehaviour(store, initHooks);
  const fontsReady = useAppFonts();

  return (
    <Provider store={store}>
      <PlatformProvider platform={store.services.platform}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <SafeAreaView style={styles.root}>
            <StatusBar style="dark" />
            {fontsReady ? (
              <View style={styles.root}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => 'Vantor' }}
                >
                  <AppStack mainScreen={MainScreen} />
                </NavigationContainer>
                <LoaderOverlay />
                <AlertDialog />
              </View>
            ) : null}
          </SafeAreaView>
        </SafeAreaProvider>
      </PlatformProvider>
    </Provider>
  );
}

/** Brings up the outside services in order, then starts the root view. */
export async function main(): Promise<void> {
  let settingsProblem: string | undefined;
  if (Platform.OS === 'web') {
    try {
      await loadWebSettings(fetch);
    } catch (error) {
      // The app still starts, on the settings it has, and says what was wrong.
      settingsProblem = errorText(error);
    }
  }
  const platform = createPlatform();
  Constants.configure(platform.screenSize);
  await platform.push.initialize();
  await platform.ads.initialize();
  await platform.boxes.init();
  await platform.boxes.open(NOTIFICATION_BOX);
  try {
    // Only builds the sign-in client; a failure here shows when the user tries to sign in with Google.
    platform.googleSignIn.configure();
  } catch (error) {
    logDebug('The Google sign-in client could not be set up:', errorText(error));
  }

  const appStore = createAppStore({
    platform,
    settings: getSettings(),
    navigator: createAppNavigator(navigatorKey, AppRouter),
  });
  if (settingsProblem) appStore.dispatch(setAlertMessage(settingsProblem));
  const initHooks: InitAppHooks = { getUserDetail };

  registerRootComponent(function Root() {
    return <MyApp store={appStore} initHooks={initHooks} />;
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Shades.white },
});
