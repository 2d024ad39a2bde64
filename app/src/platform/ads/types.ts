import type { ComponentType } from 'react';

export interface BannerAdViewProps {
  /** The ad unit id of the slot. */
  unitId: string;
}

export interface NativeAdViewProps {
  unitId: string;
  /** Called once the ad has loaded and is shown (it then takes its full height). */
  onLoaded?: () => void;
}

export interface AdsPort {
  /** Runs the ad network's consent step where the user's region needs it, then starts the network. */
  initialize(): Promise<void>;
  /** True once ads may be requested (after consent and start); false when they may not. Never rejects. */
  whenReady(): Promise<boolean>;
  /** A standard banner 320 × 50; a failed banner leaves its box empty. */
  BannerAdView: ComponentType<BannerAdViewProps>;
  /** A native ad in a box 260 high once loaded; until then, and after a failure, it takes no space. */
  NativeAdView: ComponentType<NativeAdViewProps>;
}
