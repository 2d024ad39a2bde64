import { GoogleAdType, NativeAds } from '../../engagement';

/** A native ad of one of the board's slots. */
export function ConnectAd({ type }: { type: keyof typeof GoogleAdType }) {
  return <NativeAds type={GoogleAdType[type]} />;
}
