import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppStatusBar } from './AppStatusBar';
import { startMetrics } from './safeAreaMetrics';
import { logDebug } from '../core/utils/logger';
import { appLinking, openStartAddress } from '../navigation/appLinking';
import { AppStack } from '../navigation/AppStack';
import { navigatorKey } from '../navigation/navigationRef';
import { NOTIFICATION_BOX } from '../platform/keyValueBox/notificationBox';
import { PlatformProvider } from '../platform/PlatformContext';
import type { AppStore } from '../redux/store/types';
import { navigationTheme, Shades, useAppFonts } from '../theme';
import { firstScreenCommitted } from './firstScreen';
import { errorText, initApp, type InitAppHooks } from './initApp';
import { MainScreen } from '../features/shell';
import { AlertDialog, LoaderOverlay } from './RootOverlays';
import { UpdateNotice } from './UpdateNotice';
import { overlayStack } from '../components/overlay/overlayStack';
import { AppNotice } from '../components/common/AppNotice';
import { rememberFocus } from '../components/common/focusMemory';
import { DatePickDialog } from '../components/overlay/DatePickDialog';

/** Runs once per store, even when the root view is mounted twice (development's strict mode). */
const initialised = new WeakSet<AppStore>();

function useRootBehaviour(store: AppStore, hooks: InitAppHooks) {
  const { platform, navigator } = store.services;

  useEffect(firstScreenCommitted, []);
  // So an opened screen can give focus back to what opened it.
  useEffect(rememberFocus, []);

  useEffect(() => {
    if (initialised.has(store)) return;
    initialised.add(store);
    void initApp(store, hooks);
  }, [store, hooks]);

  // The system back closes the topmost overlay, else pops a pushed route; else it leaves the app.
  useEffect(
    () => platform.backButton.addListener(() => overlayStack.closeTop() || navigator.pop()),
    [platform, navigator],
  );

  // The notification box is closed while the app is in the background.
  useEffect(
    () =>
      platform.lifecycle.addListener((state) => {
        const { boxes } = platform;
        if (state === 'paused' && boxes.isOpen(NOTIFICATION_BOX)) {
          void boxes
            .close(NOTIFICATION_BOX)
            .catch((error: unknown) => logDebug('Closing the box failed:', errorText(error)));
        } else if (state === 'resumed' && !boxes.isOpen(NOTIFICATION_BOX)) {
          void boxes
            .open(NOTIFICATION_BOX)
            .catch((error: unknown) => logDebug('Reopening the box failed:', errorText(error)));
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
  const serviceHost = store.services.settings.serviceHost;
  const linking = useMemo(() => appLinking(serviceHost), [serviceHost]);
  const [metrics] = useState(startMetrics);

  return (
    <Provider store={store}>
      <PlatformProvider platform={store.services.platform}>
        <SafeAreaProvider initialMetrics={metrics}>
          <SafeAreaView style={styles.root}>
            <AppStatusBar />
            {fontsReady ? (
              <View style={styles.root}>
                <NavigationContainer
                  ref={navigatorKey}
                  linking={linking}
                  onReady={() => openStartAddress(store.services.navigator)}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => 'Vantor' }}
                >
                  <AppStack mainScreen={MainScreen} />
                </NavigationContainer>
                <UpdateNotice />
                <LoaderOverlay />
                <AppNotice />
                <AlertDialog />
                <store.services.platform.datePicker.Host Dialog={DatePickDialog} />
              </View>
            ) : null}
          </SafeAreaView>
        </SafeAreaProvider>
      </PlatformProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Shades.white },
});
