import { StyleSheet, View } from 'react-native';

import type { BannerAdViewProps, NativeAdViewProps } from './types';

/** The banner's place: an empty box of the banner's size. */
export function BannerAdView(_props: BannerAdViewProps) {
  return <View style={styles.banner} testID="banner-ad" />;
}

/** A native ad that never loads takes no space. */
export function NativeAdView(_props: NativeAdViewProps) {
  return null;
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, alignSelf: 'center' },
});
