import type { AdsPort } from './types';

export interface FakeAds extends AdsPort {
  readonly initializeCalls: number;
}

export function createFakeAds(): FakeAds {
  let initializeCalls = 0;
  return {
    initialize: async () => {
      initializeCalls += 1;
    },
    get initializeCalls() {
      return initializeCalls;
    },
  };
}
