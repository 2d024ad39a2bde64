/* What other parts of the app use of the engagement services (analytics, ads). */
export { AnalyticEvent, EventAnalyticEvent, eventAnalyticWords } from './AnalyticEvent';
export { Analytics, logEvent } from './Analytics';
export { AppUpdate } from './appUpdate';
export { GoogleAdType, adUnitId } from './GoogleAdType';
export { BannerAd, NativeAds, createBannerAd } from './GoogleAds';
