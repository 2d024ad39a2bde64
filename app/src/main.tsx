import { registerRootComponent } from './root/registerRoot';
import { Platform } from 'react-native';

import { firstScreenDrawn } from './root/firstScreen';
import { errorText, type InitAppHooks } from './root/initApp';
import { MyApp } from './root/MyApp';
import { loadSharedChunkLater } from './root/sharedChunk';
import { showPageIconLater } from './root/pageIcon';
import { registerServiceWorkerLater } from './root/serviceWorker';
import { getSettings, loadWebSettings } from './core/settings';
import type { Settings } from './core/settingsTypes';
import { Constants } from './core/utils/Constants';
import { logDebug } from './core/utils/logger';
import { AppRouter } from './navigation/AppRouter';
import { createAppNavigator } from './navigation/createAppNavigator';
import { navigatorKey } from './navigation/navigationRef';
import { createPlatform } from './platform';
import { NOTIFICATION_BOX } from './platform/keyValueBox/notificationBox';
import { setAlertMessage } from './redux/config/configActions';
import { getUserDetail } from './features/accounts';
import { registerBackgroundPushHandler, setupPushNotification } from './features/notifications';
import { AppUpdate } from './features/engagement';
import { fetchLocationList } from './features/connect';
import { createAppStore } from './redux/store/createAppStore';
import { startOfflineFeed } from './features/offline';

export { initApp, type InitAppHooks } from './root/initApp';
export { MyApp } from './root/MyApp';

/**
 * The web build's settings.json, merged over the build-time values; never rejects. Nothing in it
 * changes how the first screen is drawn, so the root view draws first; service calls wait for it.
 */
async function readWebSettings(): Promise<{ settings: Settings; problem?: string }> {
  try {
    return { settings: await loadWebSettings(fetch) };
  } catch (error) {
    // The app still runs, on the settings it has, and says what was wrong.
    const problem = errorText(error);
    logDebug('The web settings were not applied:', problem);
    return { settings: getSettings(), problem };
  }
}

/** Lets the browser end the current task before start-up goes on (web only: see `main`). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Brings up the outside services in order, then starts the root view. */
export async function main(): Promise<void> {
  // Out of the bundle's evaluation first: React DOM creates a few errors as it is evaluated, and with
  // DevTools attached (Lighthouse among them) V8 records a detailed stack for each; inside the bundle's
  // evaluation that stack holds the bundle's whole top-level code, which V8 parses again (about 100 ms
  // at 4× CPU). No message can wake a stopped web app, so the push handler may wait for this. Phones'
  // runtimes ask for the root view by name, so there nothing waits.
  if (Platform.OS === 'web') await nextTask();
  loadSharedChunkLater();
  showPageIconLater();
  registerServiceWorkerLater();
  const webSettings = Platform.OS === 'web' ? firstScreenDrawn.then(readWebSettings) : undefined;
  const platform = createPlatform();
  // Before anything is awaited: a message that wakes an app which is not running is handed to it.
  registerBackgroundPushHandler(platform);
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

  // Start-up's own work in two tasks, so that neither half holds up input for long (Lighthouse's TBT:
  // about 230 → 160 ms); the first screen comes no later.
  if (Platform.OS === 'web') await nextTask();
  const appStore = createAppStore({
    platform,
    settings: getSettings(),
    settingsReady: webSettings?.then((read) => read.settings),
    navigator: createAppNavigator(navigatorKey, AppRouter),
  });
  void webSettings?.then(({ problem }) => {
    if (problem) appStore.dispatch(setAlertMessage(problem));
  });
  await startOfflineFeed(appStore);
  const initHooks: InitAppHooks = {
    checkforUpdate: (store) => AppUpdate.checkforUpdate(store.services.platform.appUpdate),
    getUserDetail,
    // The push stream's address comes from the settings too.
    setupPushNotification: async (store) => {
      await webSettings;
      return setupPushNotification(store);
    },
    fetchLocationList,
  };

  registerRootComponent(function Root() {
    return <MyApp store={appStore} initHooks={initHooks} />;
  });
}
