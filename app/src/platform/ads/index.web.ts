import { BannerAdView, NativeAdView } from './WebAdViews';
import type { AdsPort } from './types';

/** No ad network on web: the ad slots stay empty boxes of their sizes. */
export const ads = {
  initialize: async () => {},
  whenReady: async () => false,
  BannerAdView,
  NativeAdView,
} satisfies AdsPort;
