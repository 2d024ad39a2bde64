import { StyleSheet, View } from 'react-native';

/** The banner slot of the video page (320 × 50). */
export function VideoListBanner() {
  return <View style={styles.banner} testID="ad-bannerVideoList" />;
}

/** The native ad slot between the category rows. */
export function VideoListNativeAd() {
  return <View testID="ad-nativeVideoList" />;
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, alignSelf: 'center' },
});
