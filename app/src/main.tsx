import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { errorText, type InitAppHooks } from './root/initApp';
import { MyApp } from './root/MyApp';
import { getSettings, loadWebSettings } from './core/settings';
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

/** Brings up the outside services in order, then starts the root view. */
export async function main(): Promise<void> {
  let settingsProblem: string | undefined;
  if (Platform.OS === 'web') {
    try {
      await loadWebSettings(fetch);
    } catch (error) {
      // The app still starts, on the settings it has, and says what was wrong.
      settingsProblem = errorText(error);
      logDebug('The web settings were not applied:', settingsProblem);
    }
  }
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

  const appStore = createAppStore({
    platform,
    settings: getSettings(),
    navigator: createAppNavigator(navigatorKey, AppRouter),
  });
  if (settingsProblem) appStore.dispatch(setAlertMessage(settingsProblem));
  await startOfflineFeed(appStore);
  const initHooks: InitAppHooks = {
    checkforUpdate: (store) => AppUpdate.checkforUpdate(store.services.platform.appUpdate),
    getUserDetail,
    setupPushNotification,
    fetchLocationList,
  };

  registerRootComponent(function Root() {
    return <MyApp store={appStore} initHooks={initHooks} />;
  });
}
