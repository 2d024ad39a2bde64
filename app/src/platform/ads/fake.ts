import { BannerAdView, NativeAdView } from './WebAdViews';
import type { AdsPort } from './types';

export interface FakeAds extends AdsPort {
  readonly initializeCalls: number;
}

/** Ads that never load: the banner is its empty box, a native ad takes no space. */
export function createFakeAds(): FakeAds {
  let initializeCalls = 0;
  return {
    initialize: async () => {
      initializeCalls += 1;
    },
    whenReady: async () => false,
    BannerAdView,
    NativeAdView,
    get initializeCalls() {
      return initializeCalls;
    },
  };
}
