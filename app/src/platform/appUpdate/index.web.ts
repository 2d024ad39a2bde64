import { UpdateAvailability, type AppUpdatePort } from './types';

/** A web page is always the newest version: there is nothing to update in the app. */
export const appUpdate = {
  getUpdateAvailability: async () => UpdateAvailability.unknown,
  startFlexibleUpdate: async () => {},
  completeFlexibleUpdate: async () => {},
} satisfies AppUpdatePort;
