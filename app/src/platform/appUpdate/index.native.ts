import { addUpdateListener, checkForUpdate, startUpdate } from 'expo-in-app-updates';
import { Platform } from 'react-native';

import { UpdateAvailability, type AppUpdatePort } from './types';

/** Resolves on the first "downloaded" event, rejects when the user cancels. */
function downloadCompleted(): Promise<void> {
  return new Promise((resolve, reject) => {
    const stops: (() => void)[] = [];
    const settle = (done: () => void) => {
      for (const stop of stops) stop();
      done();
    };
    stops.push(addUpdateListener('updateDownloaded', () => settle(resolve)));
    stops.push(
      addUpdateListener('updateCancelled', (event) =>
        settle(() => reject(new Error(event.reason ?? 'The update was declined.'))),
      ),
    );
  });
}

/**
 * Google Play in-app updates through expo-in-app-updates. Only Android has them: elsewhere the
 * availability is unknown and nothing is started. The library itself installs a flexible update
 * once its download has completed, so completing it here asks nothing more of the store.
 */
export const appUpdate = {
  getUpdateAvailability: async () => {
    if (Platform.OS !== 'android') return UpdateAvailability.unknown;
    const info = await checkForUpdate();
    if (info.updateInProgress) return UpdateAvailability.inProgress;
    return info.updateAvailable ? UpdateAvailability.available : UpdateAvailability.notAvailable;
  },
  startFlexibleUpdate: async () => {
    const downloaded = downloadCompleted();
    const started = await startUpdate(false);
    if (!started) throw new Error('The update could not be started.');
    await downloaded;
  },
  completeFlexibleUpdate: async () => {},
} satisfies AppUpdatePort;
