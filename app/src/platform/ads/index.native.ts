import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { logDebug } from '../../core/utils/logger';
import { BannerAdView, NativeAdView } from './NativeAdViews';
import type { AdsPort } from './types';
import { errorText } from '../../core/utils/errorText';

let resolveReady: (ready: boolean) => void = () => {};
const ready = new Promise<boolean>((resolve) => {
  resolveReady = resolve;
});
let started = false;

/**
 * Google Mobile Ads. No ad is requested before the consent step has run (it shows the consent form
 * where the user's region requires one) and the network has started.
 */
export const ads = {
  initialize: async () => {
    if (started) return;
    started = true;
    // The consent form may wait for the user: start-up goes on meanwhile, and ads wait for `ready`.
    void start();
  },
  whenReady: () => ready,
  BannerAdView,
  NativeAdView,
} satisfies AdsPort;

async function start(): Promise<void> {
  try {
    const consent = await AdsConsent.gatherConsent();
    if (!consent.canRequestAds) {
      resolveReady(false);
      return;
    }
    await mobileAds().initialize();
    resolveReady(true);
  } catch (error) {
    logDebug('ads not started:', errorText(error));
    resolveReady(false);
  }
}
