import { UpdateAvailability, type AppUpdatePort } from '../../platform/appUpdate/types';

/** The update clients whose check has run in this start of the app. */
const checked = new WeakSet<AppUpdatePort>();

/**
 * The in-app update check, run once per start of the app: when the store has a newer version, it
 * is downloaded in the background while the user goes on, then installed. Errors (no store, no
 * connection, a declined download) are left to the caller, which only logs them.
 */
export const AppUpdate = {
  async checkforUpdate(client: AppUpdatePort): Promise<void> {
    if (checked.has(client)) return;
    checked.add(client);
    const availability = await client.getUpdateAvailability();
    if (availability !== UpdateAvailability.available) return;
    await client.startFlexibleUpdate();
    await client.completeFlexibleUpdate();
  },
};
