import { UpdateAvailability, type AppUpdatePort } from './types';

export interface FakeAppUpdate extends AppUpdatePort {
  /** The availability code the next checks answer, or an error (no store on the device). */
  setAvailability(code: number | Error): void;
  /** Makes the download fail (the user declined it). */
  declineDownload(): void;
  /** Makes the download fail in the store (no room, a lost connection). */
  failDownload(): void;
  /** The steps taken, in order: "check", "start", "complete". */
  readonly steps: string[];
}

export function createFakeAppUpdate(): FakeAppUpdate {
  let availability: number | Error = UpdateAvailability.notAvailable;
  let declined = false;
  let failed = false;
  const steps: string[] = [];
  return {
    steps,
    setAvailability: (code) => {
      availability = code;
    },
    declineDownload: () => {
      declined = true;
    },
    failDownload: () => {
      failed = true;
    },
    getUpdateAvailability: async () => {
      steps.push('check');
      if (availability instanceof Error) throw availability;
      return availability;
    },
    startFlexibleUpdate: async () => {
      steps.push('start');
      if (declined) throw new Error('The update was declined.');
      if (failed) throw new Error('The update could not be downloaded.');
    },
    completeFlexibleUpdate: async () => {
      steps.push('complete');
    },
  };
}
