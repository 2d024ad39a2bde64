import { memo } from 'react';

import { usePlatform } from '../../platform/PlatformContext';
import { adUnitId, type GoogleAdType } from './GoogleAdType';

/** A banner of the slot, 320 × 50; a failed banner leaves its box empty. */
export const BannerAd = memo(function BannerAd({ type }: { type: GoogleAdType }) {
  const { ads } = usePlatform();
  return <ads.BannerAdView unitId={adUnitId(type)} />;
});

/** The banner of a slot's place, as the lists build it. */
export function createBannerAd(type: GoogleAdType) {
  return <BannerAd type={type} />;
}

/**
 * A native ad of the slot, laid out by "ConnectNativeAdFactory" in a box 260 high once loaded;
 * it requests its ad once, and takes no space until the ad has loaded (or for good after a failure).
 */
export const NativeAds = memo(function NativeAds({ type }: { type: GoogleAdType }) {
  const { ads } = usePlatform();
  return <ads.NativeAdView unitId={adUnitId(type)} />;
});
