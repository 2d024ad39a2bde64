/** The app store's codes for whether a newer version can be installed (Google Play's numbering). */
export const UpdateAvailability = {
  unknown: 0,
  notAvailable: 1,
  available: 2,
  inProgress: 3,
} as const;

/** The in-app update client of the app store. */
export interface AppUpdatePort {
  /** The store's update availability code (see `UpdateAvailability`). */
  getUpdateAvailability(): Promise<number>;
  /** Starts a flexible (background) update; resolves once the download has completed, rejects when it fails or is declined. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs the downloaded update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}
