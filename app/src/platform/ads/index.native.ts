import mobileAds from 'react-native-google-mobile-ads';

import type { AdsPort } from './types';

/** Google Mobile Ads: started once before the first ad is requested. */
export const ads = {
  initialize: async () => {
    await mobileAds().initialize();
  },
} satisfies AdsPort;
