import { BannerAd, GoogleAdType, NativeAds } from '../../engagement';

/** The banner slot of the video page. */
export function VideoListBanner() {
  return <BannerAd type={GoogleAdType.bannerVideoList} />;
}

/** The native ad slot between the category rows. */
export function VideoListNativeAd() {
  return <NativeAds type={GoogleAdType.nativeVideoList} />;
}
