import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { downloadFlexibleUpdate, type UpdateEvents } from './flexibleDownload';
import { UpdateAvailability, type AppUpdatePort } from './types';

/** The app's own Google Play in-app update module (app/modules/vantor-app-update). */
interface VantorAppUpdateModule extends UpdateEvents {
  getUpdateAvailability(): Promise<number>;
  startFlexibleUpdate(): Promise<boolean>;
  completeFlexibleUpdate(): Promise<void>;
}

const updates =
  Platform.OS === 'android' ? requireOptionalNativeModule<VantorAppUpdateModule>('VantorAppUpdate') : null;

/**
 * Google Play in-app updates. Only Android has them: elsewhere the availability is unknown and
 * nothing is started. The module reports a failed or declined download as an event and never
 * opens the store, so a failure leaves the app as it was.
 */
export const appUpdate = {
  getUpdateAvailability: async () => (updates ? updates.getUpdateAvailability() : UpdateAvailability.unknown),
  startFlexibleUpdate: async () => {
    if (!updates) throw new Error('In-app updates are not available on this device.');
    await downloadFlexibleUpdate(updates, () => updates.startFlexibleUpdate());
  },
  completeFlexibleUpdate: async () => {
    await updates?.completeFlexibleUpdate();
  },
} satisfies AppUpdatePort;
